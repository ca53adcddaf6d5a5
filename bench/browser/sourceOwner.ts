/**
 * Who a source file of the bundle belongs to: an npm package by its name, our
 * own code file by file, or the module runtime.
 */
export function ownerOf(source: string): string {
  const path = source.replace(/\\/g, '/');
  const packageAt = path.lastIndexOf('node_modules/');
  if (packageAt >= 0) {
    const [scope, name] = path.slice(packageAt + 'node_modules/'.length).split('/');
    // Expo's copy of Metro's module system and require, which every bundle carries.
    if (scope === '@expo' && name === 'cli') return 'module runtime';
    return scope.startsWith('@') && name !== undefined ? `${scope}/${name}` : scope;
  }
  const own = /(?:^|\/)(src\/.+)$/.exec(path);
  if (own !== null) return `own: ${own[1]}`;
  // What no map names: Metro's module wrappers, licence comments and interop helpers.
  if (path === '') return 'module wrappers (unmapped)';
  return /(?:^|\/)index\.tsx?$|app\.config|\.expo\//.test(path) ? 'own: entry' : 'other';
}

/** Whether an owner is our own code. */
export const isOwn = (owner: string): boolean => owner.startsWith('own: ');

export interface Share {
  owner: string;
  amount: number;
}

/**
 * Totals by owner, largest first: the packages each on their own, our own
 * code summed into one entry (its largest files named after it).
 */
export function groupByOwner(bySource: ReadonlyMap<string, number>): { shares: Share[]; own: Share[] } {
  const byOwner = new Map<string, number>();
  for (const [source, amount] of bySource) {
    const owner = ownerOf(source);
    byOwner.set(owner, (byOwner.get(owner) ?? 0) + amount);
  }
  const own = [...byOwner]
    .filter(([owner]) => isOwn(owner))
    .map(([owner, amount]) => ({ owner: owner.slice('own: '.length), amount }))
    .sort((a, b) => b.amount - a.amount);
  const shares = [...byOwner].filter(([owner]) => !isOwn(owner)).map(([owner, amount]) => ({ owner, amount }));
  shares.push({ owner: 'own code', amount: own.reduce((sum, share) => sum + share.amount, 0) });
  return { shares: shares.filter((share) => share.amount > 0).sort((a, b) => b.amount - a.amount), own };
}

const percent = (part: number, whole: number) => `${Math.round((part * 100) / Math.max(whole, 1e-9))} %`;

/** "react-dom 25 %, own code 15 % (src/providers/NewsProvider.ts 2 %, …), …": the largest `top` owners. */
export function describeShares(grouped: { shares: Share[]; own: Share[] }, whole: number, top = 5): string {
  return grouped.shares
    .slice(0, top)
    .map((share) => {
      const text = `${share.owner} ${percent(share.amount, whole)}`;
      if (share.owner !== 'own code' || grouped.own.length === 0) return text;
      const folders = grouped.own.slice(0, 3).map((folder) => `${folder.owner} ${percent(folder.amount, whole)}`);
      return `${text} (${folders.join(', ')})`;
    })
    .join(', ');
}

export { percent };
