/*
 * Mounts the whole browser arrangement: a root stack whose splash is replaced by a main screen,
 * which holds two tabs with a page stack each. Small probe components print what the page hooks
 * return into text nodes, and the tests read those nodes back. Control goes the other way through
 * module-level variables: the stacks, the tab setter and the splash's replace function are handed
 * out by effects, so they are usable only after a render, and calls that change state are wrapped
 * in act.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WebOffstageTabs } from '../WebOffstageTabs';
import { useWebPageFocused, useWebPagePlace, useWebPageRoute, useWebReplacePage } from '../webPageHooks';
import { WebPageStack } from '../WebPageStack';
import { WebRootStack } from '../WebRoot';
import type { StackControl } from '../types';

// The browser's stacks, drawn by the test renderer: which page is focused,
// which is hidden, where each lies and what each was opened with.

type Params = { '/': undefined; Details: { contentId: string } };

function Focus({ label }: { label: string }) {
  return <Text testID={`focused-${label}`}>{String(useWebPageFocused())}</Text>;
}

/**
 * Pages below the top are display "none", which queries skip by default, so hidden elements are
 * included to read an unfocused page too.
 */
const focused = (label: string) =>
  screen.getByTestId(`focused-${label}`, { includeHiddenElements: true }).props.children as string;

function Frame({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  // The selector returns a string such as "0/1", which compares by value; a new object on each
  // read would look like an endless change to the store hook.
  const place = useWebPagePlace(routeKey, (at, top) => `${at}/${top}`);
  return (
    <View testID={`frame-${place}`} style={{ flex: 1 }}>
      {children}
    </View>
  );
}

/**
 * Indexed by tab number, so stacks[1] is the second tab's stack whichever tab binds first.
 */
const stacks: StackControl<Params>[] = [];
const changes: number[] = [];

function tabScreens(tab: number) {
  return {
    '/': () => <Focus label={`${tab}:/`} />,
    Details: ({ route }: { route: { params: { contentId: string } } }) => {
      // The route comes here from context, while the one above comes as a prop; printing this one
      // checks the hook.
      const page = useWebPageRoute();
      return (
        <>
          <Focus label={`${tab}:${route.params.contentId}`} />
          <Text testID={`values-${tab}:${route.params.contentId}`}>{JSON.stringify(page?.params)}</Text>
        </>
      );
    },
  };
}

function Tab({ tab }: { tab: number }) {
  // The table is built once per tab. Rebuilding it on each render would make new component types,
  // and React would remount the pages.
  const [screens] = useState(() => tabScreens(tab));
  return (
    <WebPageStack<Params>
      root={{ name: '/', params: undefined }}
      screens={screens}
      PageFrame={Frame}
      bind={(stack) => {
        // bind and onChange are new functions whenever Tab renders, so WebPageStack's effects run
        // again then. A change inside the stack redraws WebPageStack but not Tab, which keeps the
        // counts in changes exact.
        stacks[tab] = stack;
        return () => undefined;
      }}
      onChange={() => changes.push(tab)}
    />
  );
}

let selectTab: (index: number) => void = () => undefined;

function Main() {
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    selectTab = setSelected;
  }, []);
  return (
    <>
      <Focus label="main" />
      <WebOffstageTabs selectedIndex={selected} names={['home', 'news']} renderTab={(tab) => <Tab tab={tab} />} />
    </>
  );
}

let openMain: () => void = () => undefined;

function Splash() {
  const replace = useWebReplacePage();
  useEffect(() => {
    openMain = () => replace('/main');
  }, [replace]);
  return <Focus label="splash" />;
}

const rootScreens = [
  { name: '/', component: Splash },
  { name: '/main', component: Main },
];

function pageOf(label: string) {
  // The page's own view is the frame's parent.
  let view = screen.getByTestId(`focused-${label}`, { includeHiddenElements: true }).parent;
  // Climbs to the nearest absolutely positioned view, which is the wrapper StackView draws around
  // each page. For a page in a tab this finds the tab stack's wrapper before the root stack's.
  while (view !== null && StyleSheet.flatten(view.props.style)?.position !== 'absolute') view = view.parent;
  if (view === null) throw new Error(`no page around ${label}`);
  return { hidden: view.props['aria-hidden'] as boolean, display: StyleSheet.flatten(view.props.style).display };
}

describe('the browser stacks', () => {
  beforeEach(() => {
    // Both arrays outlive a test and are filled while mounting, so they are emptied before the
    // render.
    stacks.length = 0;
    changes.length = 0;
    render(<WebRootStack screens={rootScreens} />);
    // Splash's effect has set openMain by the time render returns; calling it swaps '/' for
    // '/main' and mounts the tabs.
    act(() => openMain());
  });

  it('opens on the first root screen, which gives its place to the main screen', () => {
    expect(screen.queryByTestId('focused-splash')).toBeNull();
    expect(focused('main')).toBe('true');
    // Only the selected tab's root is focused; both tabs are built and bound.
    expect(focused('0:/')).toBe('true');
    expect(focused('1:/')).toBe('false');
    expect(stacks).toHaveLength(2);
    // Sorted, so the check does not depend on which tab's effect runs first.
    expect(changes.sort()).toEqual([0, 1]);
  });

  it('focuses the pushed page alone, hides the pages below it, and tells of the change once they show it', () => {
    changes.length = 0;
    act(() => {
      stacks[0].push('Details', { contentId: '7' });
      // At once, before anything is drawn.
      expect(stacks[0].routes().map((route) => route.name)).toEqual(['/', 'Details']);
      // The stack has already changed, but onChange waits for an effect, which runs once act has
      // flushed the render.
      expect(changes).toEqual([]);
    });
    expect(changes).toEqual([0]);
    expect(focused('0:7')).toBe('true');
    expect(focused('0:/')).toBe('false');
    expect(pageOf('0:/')).toEqual({ hidden: true, display: 'none' });
    expect(pageOf('0:7')).toEqual({ hidden: false, display: 'flex' });
    // The root is at place 0 with the top at 1, giving "0/1"; the pushed page gives "1/1" and is
    // found without asking for hidden elements.
    expect(screen.getByTestId('frame-0/1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('frame-1/1')).toBeTruthy();

    act(() => stacks[0].pop());
    // Hidden elements are included, so null means the popped page is unmounted and not just
    // concealed.
    expect(screen.queryByTestId('focused-0:7', { includeHiddenElements: true })).toBeNull();
    expect(focused('0:/')).toBe('true');
    expect(pageOf('0:/')).toEqual({ hidden: false, display: 'flex' });
  });

  it('blurs a tab that is no longer selected and focuses its top page again when it is', () => {
    act(() => stacks[0].push('Details', { contentId: '7' }));
    act(() => selectTab(1));
    // Still the top of its own stack, yet unfocused: the tab's false value is combined with the
    // page's own.
    expect(focused('0:7')).toBe('false');
    expect(focused('1:/')).toBe('true');
    act(() => stacks[1].push('Details', { contentId: '8' }));
    expect(focused('1:8')).toBe('true');
    expect(focused('1:/')).toBe('false');
    act(() => selectTab(0));
    expect(focused('0:7')).toBe('true');
    expect(focused('1:8')).toBe('false');
  });

  it('hands each page the values it was opened with, and lets the page change them', () => {
    act(() => stacks[0].push('Details', { contentId: '7' }));
    expect(screen.getByTestId('values-0:7').props.children).toBe('{"contentId":"7"}');
    changes.length = 0;
    const [, details] = stacks[0].routes();
    act(() =>
      (stacks[0] as unknown as { setParams(key: string, params: object): void }).setParams(details.key, { more: 'x' }),
    );
    // The new value is merged beside contentId, not put in its place.
    expect(screen.getByTestId('values-0:7').props.children).toBe('{"contentId":"7","more":"x"}');
    expect(stacks[0].routes()[1].params).toEqual({ contentId: '7', more: 'x' });
    // A change of values also produces a new route list, so it is reported once, like a push.
    expect(changes).toEqual([0]);
  });
});
