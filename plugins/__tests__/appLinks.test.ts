import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TABS } from '../../src/core/constants/tabs';
import { HOME_PLACE, isNotFound, placeForAddress } from '../../src/providers/pageAddresses';
import { androidPathData, appLinkPaths, appleLinkComponents } from '../appLinks';

/** Android's pathPattern: "." any character, ".*" any run of them, "\" escapes; the whole path must match. */
function androidPatternRegex(pattern: string): RegExp {
  let source = '';
  for (let i = 0; i < pattern.length; i += 1) {
    const char = pattern[i];
    if (char === '\\' && i + 1 < pattern.length) {
      i += 1;
      source += pattern[i].replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    } else if (char === '.' && pattern[i + 1] === '*') {
      source += '.*';
      i += 1;
    } else if (char === '.') {
      source += '.';
    } else {
      source += char.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    }
  }
  return new RegExp(`^${source}$`);
}

/** Whether the Android filter claims this path (the query is not part of it). */
function claimedOnAndroid(address: string): boolean {
  const path = address.split('?')[0];
  return androidPathData().some((data) =>
    'path' in data ? data.path === path : androidPatternRegex(data.pathPattern).test(path),
  );
}

/**
 * Whether an address opens a page or a tab root of its own, rather than what
 * an address of no page gets (the notice over the video home).
 */
function opensItsOwnPlace(address: string): boolean {
  const place = placeForAddress(address);
  const noPage = place === HOME_PLACE || isNotFound(place);
  return !noPage || address === '/';
}

// What stands for "*" in a sample of each form, by the segment before it.
const SAMPLE_VALUES: Record<string, string> = {
  reels: '4',
  article: '5002/durjog-sheshe-ghore-fera',
  tag: '%E0%A6%A2%E0%A6%BE%E0%A6%95%E0%A6%BE',
  writer: '17?name=x',
  watch: 'a1B2c3?title=x',
};

function sampleOf(path: string): string {
  return path.replace(/\/\*\/article\//, '/jatiyo/article/').replace(/([^/]+)\/\*$/, (_, kind: string) => {
    const value = SAMPLE_VALUES[kind];
    if (value === undefined) throw new Error(`no sample for the form ${path}: add one here`);
    return `${kind}/${value}`;
  });
}

describe('app links', () => {
  it('are made from every form, each spelled out for every tab the addresses read', () => {
    const paths = appLinkPaths();
    for (const { index, segment } of TABS) {
      expect(paths).toContain(`/${segment}`);
      expect(placeForAddress(`/${segment}`).tab).toBe(index);
    }
    expect(paths.every((path) => !path.includes('<'))).toBe(true);
  });

  it('claim on Android exactly the samples of the forms, each of which opens its own place', () => {
    for (const path of appLinkPaths()) {
      const sample = sampleOf(path);
      expect([sample, claimedOnAndroid(sample), opensItsOwnPlace(sample)]).toEqual([sample, true, true]);
    }
  });

  it.each([
    ['/', true],
    ['/news/article/5002', true],
    ['/rajniti/article/5002/shironam', true],
    ['/reels/4', true],
    ['/video/watch/a1B2c3?title=x', true],
    ['/news/search?q=x', true],
    // The site's own pages the app has no page for: they stay in the browser.
    ['/about', false],
    ['/privacy-policy', false],
    ['/rajniti', false],
    ['/news/rajniti', false],
    ['/category/5', false],
    ['/archive/2026/01/03', false],
  ])('%s: claimed %p, and the app opens its own place for it exactly then', (address, claimed) => {
    expect(claimedOnAndroid(address)).toBe(claimed);
    expect(opensItsOwnPlace(address)).toBe(claimed);
  });

  it('turn "*" into a pattern on Android and leave fixed paths as paths', () => {
    expect(androidPathData()).toContainEqual({ path: '/' });
    expect(androidPathData()).toContainEqual({ path: '/news/search' });
    expect(androidPathData()).toContainEqual({ pathPattern: '/.*/article/.*' });
  });

  it("are the components of the README's apple-app-site-association", () => {
    const readme = readFileSync(join(__dirname, '..', '..', 'README.md'), 'utf8');
    const block = /apple-app-site-association[\s\S]*?```json\n([\s\S]*?)```/.exec(readme)?.[1] ?? '{}';
    const association = JSON.parse(block) as { applinks?: { details?: { components?: unknown }[] } };
    expect(association.applinks?.details?.[0]?.components).toEqual(appleLinkComponents());
  });
});
