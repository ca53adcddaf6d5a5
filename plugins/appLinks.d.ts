/**
 * Declares one list of claimed paths and the Android and Apple forms built from it.
 */
export function appLinkPaths(): string[];
export function androidPathData(): ({ path: string } | { pathPattern: string })[];
export function appleLinkComponents(): { '/': string }[];
