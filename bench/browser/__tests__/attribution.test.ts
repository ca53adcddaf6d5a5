/*
 * Pins down, with tiny hand-made inputs, how generated code and CPU time are charged to the
 * sources behind them. Positions go through a decoded source map to a source, sources collapse
 * into owners, and profile samples are added up per source. The cases call these steps separately
 * with literal data, so a failure points at one step. Totals are checked beside the shares, which
 * exposes anything dropped or counted twice.
 */
import { splitProfile, type CpuProfile } from '../cpuProfile';
import { decodeSegment, SourceMapIndex } from '../sourceMap';
import { groupByOwner, ownerOf } from '../sourceOwner';

describe('reading a source map', () => {
  // The lowest bit of a decoded value is its sign, and a digit of 32 or more continues into the
  // next: "gB" is 0 plus 1×32, halved to 16, and "hB" sets the sign bit for -16.
  it.each([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['hB', [-16]],
    ['SAAS', [9, 0, 0, 9]],
  ])('decodes %s', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  // Line 1: "xyz" from a.js, "WXYZ" from b.js; line 2 starts unmapped, then b.js again (the index carries over).
  const map = new SourceMapIndex({ sources: ['a.js', 'b.js'], mappings: 'AAAA,GCAA;EAAA' });

  it('finds the source of a place, and none before the first mapping of a line', () => {
    // Columns count from 0, so "GCAA" starts b.js at column 3. A line's last mapping runs on
    // without end, hence column 99.
    expect([map.sourceAt(0, 0), map.sourceAt(0, 2), map.sourceAt(0, 3), map.sourceAt(0, 99)]).toEqual([
      'a.js',
      'a.js',
      'b.js',
      'b.js',
    ]);
    // Columns restart on each line while the source index does not. A line past the map gives
    // null.
    expect([map.sourceAt(1, 1), map.sourceAt(1, 2), map.sourceAt(5, 0)]).toEqual([null, 'b.js', null]);
  });

  it('counts every byte once, line breaks and unmapped starts under ""', () => {
    const code = 'xyzWXYZ\n__ok';
    const bytes = map.bytesBySource(code);
    // "" gets the line break and the two underscores; b.js gets WXYZ and "ok", 4 + 2.
    expect(Object.fromEntries(bytes)).toEqual({ '': 3, 'a.js': 3, 'b.js': 6 });
    expect([...bytes.values()].reduce((sum, n) => sum + n, 0)).toBe(code.length);
  });
});

describe('who owns a source', () => {
  // The innermost node_modules decides the owner, and a scope stays part of the name. The
  // metro-require path is an exception to its package.
  it.each([
    ['/w/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/w/node_modules/@react-navigation/core/lib/module/a.js', '@react-navigation/core'],
    ['/w/node_modules/a/node_modules/@noble/hashes/hmac.js', '@noble/hashes'],
    ['/w/node_modules/@expo/cli/build/metro-require/require.js', 'module runtime'],
    ['/w/src/providers/NewsProvider.ts', 'own: src/providers/NewsProvider.ts'],
    ['', 'module wrappers (unmapped)'],
  ])('%s → %s', (source, owner) => {
    expect(ownerOf(source)).toBe(owner);
  });

  it('sums our own files into one share and names them largest first', () => {
    const grouped = groupByOwner(
      new Map([
        ['/w/src/a.ts', 2],
        ['/w/src/b.ts', 5],
        ['/w/node_modules/react-dom/x.js', 4],
      ]),
    );
    expect(grouped.shares).toEqual([
      { owner: 'own code', amount: 7 },
      { owner: 'react-dom', amount: 4 },
    ]);
    expect(grouped.own.map((share) => share.owner)).toEqual(['src/b.ts', 'src/a.ts']);
  });
});

describe('splitting a CPU profile', () => {
  const frame = (functionName: string, url = '') => ({ functionName, url, lineNumber: 0, columnNumber: 0 });
  const profile: CpuProfile = {
    nodes: [
      { id: 1, callFrame: frame('(root)'), children: [2, 3, 4, 5] },
      { id: 2, callFrame: frame('render', 'http://app/index.js'), children: [6] },
      { id: 3, callFrame: frame('(garbage collector)') },
      { id: 4, callFrame: frame('(program)') },
      { id: 5, callFrame: frame('(idle)') },
      // A browser call made by the script above: counted with it.
      { id: 6, callFrame: frame('getBoundingClientRect') },
    ],
    samples: [2, 6, 3, 4, 5, 2],
    // Each sample stands for the time until the next one (µs).
    timeDeltas: [0, 1000, 2000, 3000, 4000, 5000],
  };

  it('gives each sample its time until the next, a browser call to its caller, idle to nobody', () => {
    const split = splitProfile(profile, (url) => `${url}#source`);
    expect(split.gcMs).toBe(3);
    expect(split.browserMs).toBe(4);
    // Node 6 has no url, so its 2 ms go to its parent. The last sample has no successor and counts
    // with the final delta, 5 ms.
    expect(Object.fromEntries(split.scriptBySource)).toEqual({ 'http://app/index.js#source': 1 + 2 + 5 });
    // 8 script + 3 collector + 4 browser; the idle sample's 5 ms stay out of the total.
    expect(split.totalMs).toBe(15);
  });
});
