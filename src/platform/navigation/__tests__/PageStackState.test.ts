/*
 * Exercises PageStackState directly, without drawing anything: changes go in through push, pop,
 * popToTop, replace and setParams, and the result is read back from routes() or counted by a
 * subscribed listener. Each test builds a fresh stack holding just '/'. Many checks compare object
 * identity, because StackView reads the list as an external store snapshot and redraws a screen
 * when its route object changes.
 */
import { PageStackState } from '../PageStackState';

type Params = {
  '/': undefined;
  '/main': undefined;
  Search: { keyword?: string } | undefined;
  Details: { contentId: string };
};

const names = (stack: PageStackState<Params>) => stack.routes().map((route) => route.name);
const opened = () => new PageStackState<Params>({ name: '/', params: undefined });

describe('PageStackState', () => {
  it('pushes, pops and pops to the root at once, so a read in the same handler sees the change', () => {
    const stack = opened();
    stack.push('Details', { contentId: '1' });
    expect(names(stack)).toEqual(['/', 'Details']);
    stack.push('Search', undefined);
    stack.push('Details', { contentId: '2' });
    expect(names(stack)).toEqual(['/', 'Details', 'Search', 'Details']);
    expect(stack.routes()[3].params).toEqual({ contentId: '2' });
    // The search opened without values has none.
    expect(stack.routes()[2].params).toBeUndefined();
    stack.pop();
    expect(names(stack)).toEqual(['/', 'Details', 'Search']);
    stack.popToTop();
    expect(names(stack)).toEqual(['/']);
  });

  it('takes only the route names of its map, each with its own kind of values', () => {
    const stack = opened();
    // Checked by the compiler, never run.
    const wrongUses = () => {
      // @ts-expect-error an article needs its id
      stack.push('Details', undefined);
      // @ts-expect-error the id is text
      stack.push('Details', { contentId: 5 });
      // @ts-expect-error no such page
      stack.push('Writer', undefined);
    };
    // Counts the function as used without calling it. Its value lies in type checking: if one of
    // the calls above became legal, its expect-error line would itself be an error.
    void wrongUses;
    stack.push('Details', { contentId: '3' });
    const top = stack.routes()[1];
    // The name tells the kind of the values.
    expect(top.name === 'Details' ? top.params.contentId : null).toBe('3');
  });

  it('keeps its root: a pop or a pop to the root there changes nothing and tells no one', () => {
    const stack = opened();
    const root = stack.routes();
    const listener = jest.fn();
    stack.subscribe(listener);
    stack.pop();
    stack.popToTop();
    // Same array, not merely equal contents: useSyncExternalStore compares snapshots by identity,
    // so a copy would look like a change.
    expect(stack.routes()).toBe(root);
    expect(listener).not.toHaveBeenCalled();
  });

  it('gives every page its own key, also two pages of the same screen, and keeps the routes of the pages that stay', () => {
    const stack = opened();
    stack.push('Details', { contentId: '1' });
    stack.push('Details', { contentId: '1' });
    const [root, first, second] = stack.routes();
    // Both Details pages hold equal values, so the key alone tells them apart; three distinct keys
    // give a set of size 3.
    expect(new Set([root.key, first.key, second.key]).size).toBe(3);
    stack.pop();
    stack.push('Details', { contentId: '1' });
    expect(stack.routes()[0]).toBe(root);
    expect(stack.routes()[1]).toBe(first);
    // The new page sits at the same place, 2, as the popped one. With a reused key, React could
    // carry the old page's state over when pop and push land in one render.
    expect(stack.routes()[2].key).not.toBe(second.key);
  });

  it('tells its listeners of each change with a new list, until they stop listening', () => {
    const stack = opened();
    const seen: (readonly string[])[] = [];
    // The names are read inside the listener, so this also proves the new list is in place before
    // listeners run.
    const stop = stack.subscribe(() => seen.push(names(stack)));
    const before = stack.routes();
    stack.push('Search', undefined);
    expect(stack.routes()).not.toBe(before);
    stack.replace('Details', { contentId: '9' });
    stack.pop();
    stop();
    stack.push('Search', undefined);
    // Four changes follow the subscription but three are recorded: the last push comes after
    // stop().
    expect(seen).toEqual([['/', 'Search'], ['/', 'Details'], ['/']]);
  });

  it('replaces the top page, as the splash screen gives its place to the main screen', () => {
    const stack = opened();
    const splash = stack.routes()[0];
    stack.replace('/main', undefined);
    expect(names(stack)).toEqual(['/main']);
    expect(stack.routes()[0].key).not.toBe(splash.key);
  });

  it('merges new values into one page and leaves the others as they were', () => {
    const stack = opened();
    stack.push('Search', { keyword: 'খেলা' });
    stack.push('Details', { contentId: '1' });
    const [root, search, details] = stack.routes();
    stack.setParams(search.key, { keyword: 'রাজনীতি' });
    const [rootAfter, searchAfter, detailsAfter] = stack.routes();
    // The key survives the merge, so the page stays mounted while its route object carries the new
    // values.
    expect(searchAfter).toEqual({ key: search.key, name: 'Search', params: { keyword: 'রাজনীতি' } });
    expect(rootAfter).toBe(root);
    expect(detailsAfter).toBe(details);
    // A page that has gone keeps nothing.
    const listener = jest.fn();
    stack.subscribe(listener);
    stack.setParams('gone', { keyword: 'x' });
    expect(listener).not.toHaveBeenCalled();
  });
});
