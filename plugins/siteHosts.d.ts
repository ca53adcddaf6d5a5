/**
 * Declares domain helpers that all reduce to the bare domain first; an empty domain matches no
 * host.
 */
export function bareSiteDomain(domain: string): string;
export function siteHostsOf(domain: string): string[];
export function isSiteHostOf(domain: string, host: string): boolean;
