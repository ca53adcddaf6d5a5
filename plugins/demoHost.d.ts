/**
 * Declares a host check that throws on malformed input, and the address rewrite that takes its
 * result.
 */
export function parseDemoHost(value: string | undefined): string | undefined;
export function onDemoHost<T extends Record<string, string>>(settings: T, host: string | undefined): T;
