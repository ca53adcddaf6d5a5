/*
 * Runs notification handling and push set-up against a real navigator whose tab stacks live in
 * memory. A message with an "id" should end as an article on the home tab's stack, whether it was
 * tapped while the app ran or launched it; one without an "id" should change nothing. The set-up
 * is driven through a scripted layer that records its calls, which pins their order (initialise,
 * subscribe, ask for the launching message, listen), what happens when a step fails, and what a
 * repeated or overlapping set-up leaves behind.
 */
import { MemoryTabStack } from '../../../../test-support/memoryTabStack';
import { recentLogLines } from '../../../core/utils/debugLog';
import type { PushMessage } from '../../../core/utils/pushMessage';
import type { NotificationLayerOptions, PushLayer } from '../../../platform/push/types';
import { NavigatorProvider } from '../../../providers/NavigatorProvider';
import type { TabPage } from '../../../providers/tabPages';
import { handleNotification } from '../handleNotification';
import { setupFCM } from '../setupFCM';

/**
 * Binds a separate memory stack to each tab's handle, in tab order, so stacks[0] holds what was
 * opened on the home tab. The root is not among a stack's pages: an untouched tab has an empty
 * list.
 */
function boundNavigator() {
  const navigator = new NavigatorProvider();
  const stacks = navigator.tabNavigators.map((handle) => {
    const stack = new MemoryTabStack();
    handle.bind(stack);
    return stack;
  });
  return { navigator, stacks };
}

const article = (id: string): TabPage => ({ name: 'Details', params: { contentId: id } });
const withId: PushMessage = { data: { id: '10461' }, notification: { title: 'শিরোনাম' } };

describe('handleNotification', () => {
  // Columns after the title: the message, the tab selected before the tap, the home tab's pages
  // before and after it, and the tab selected afterwards.
  it.each<[string, PushMessage, number, TabPage[], TabPage[], number]>([
    ['an "id" tapped on the news tab', withId, 4, [], [article('10461')], 0],
    ['an "id" tapped on the home tab', withId, 0, [], [article('10461')], 0],
    [
      'an "id" while the home tab shows a page: the article goes on top of it',
      { data: { id: '10452', other: 'x' } },
      0,
      [{ name: 'Search' }],
      [{ name: 'Search' }, article('10452')],
      0,
    ],
    ['an "id" tapped on the reels tab', withId, 2, [], [article('10461')], 0],
    ['no "id"', { data: { link: '10461' }, notification: { title: 'শিরোনাম' } }, 4, [], [], 4],
    ['no data at all', { data: {} }, 1, [], [], 1],
  ])('%s', (_, message, tab, homeBefore, homeAfter, tabAfter) => {
    const { navigator, stacks } = boundNavigator();
    navigator.onItemTapped(tab);
    // Gives the starting tab a page of its own, so the last check can tell a tab that was reset
    // from one that was left alone.
    stacks[tab].open(article('1'));
    stacks[0].pages.push(...homeBefore);
    handleNotification(message, navigator);
    // When the start is the home tab, its own article('1') lies at the bottom and is cut off
    // before comparing: [article 1, Search, article 10452] becomes [Search, article 10452]. From
    // another tab nothing is cut.
    expect(stacks[0].pages.slice(tab === 0 ? 1 : 0)).toEqual(homeAfter);
    expect(navigator.currentIndex).toBe(tabAfter);
    // No row ends on tab 2, so this expects false throughout, also for the row that starts on the
    // reels tab and is taken home.
    expect(navigator.isReel).toBe(tabAfter === 2);
    // Leaving a tab resets it, as every tab switch does; staying keeps it.
    if (tab !== 0) expect(stacks[tab].pages).toEqual(tabAfter === tab ? [article('1')] : []);
  });
});

/** A notification layer that records its calls and answers each step when the test says so. */
function scriptedLayer(
  failures: { initialize?: Error; subscribe?: Error; initial?: Error } = {},
  launching: PushMessage | null = null,
) {
  const steps: string[] = [];
  // Handed out once, as the layer does.
  let launch = launching;
  const tapListeners = new Set<(message: PushMessage) => void>();
  let options: NotificationLayerOptions | null = null;
  // The step is recorded before its promise settles, so a failing step still shows up in `steps`.
  const answer = (step: string, failure?: Error) => {
    steps.push(step);
    return failure === undefined ? Promise.resolve() : Promise.reject(failure);
  };
  const layer: PushLayer = {
    initialize: (given) => {
      options = given;
      return answer('initialize', failures.initialize);
    },
    subscribeToTopic: (topic) => answer(`subscribe ${topic}`, failures.subscribe),
    getInitialMessage: () =>
      answer('initial message', failures.initial).then(() => {
        // Taken and cleared only once the answer succeeds; a second request then gets null.
        const message = launch;
        launch = null;
        return message;
      }),
    onNotificationTapped: (listener) => {
      steps.push('listen');
      tapListeners.add(listener);
      // Removing the listener is left to whoever registered it, so the listener count shows
      // whether a set-up let go of its predecessor's.
      return () => tapListeners.delete(listener);
    },
  };
  return {
    layer,
    steps,
    // A function, because the options arrive only when `initialize` is called; a plain value would
    // stay null.
    options: () => options,
    // Goes through a copy, so a listener added or removed during the tap does not alter this
    // round.
    tap: (message: PushMessage) => [...tapListeners].forEach((listener) => listener(message)),
    listenerCount: () => tapListeners.size,
  };
}

describe('setupFCM', () => {
  // The debug log also goes to the console; the ring buffer is what is checked.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());
  const allSteps = ['initialize', 'subscribe all', 'initial message', 'listen'];

  // Columns after the title: the failures to script, the steps expected to be reached, the one log
  // line expected (null for none), and how many articles a later tap opens.
  it.each<[string, Parameters<typeof scriptedLayer>[0], string[], string | null, number]>([
    ['everything works', {}, allSteps, null, 1],
    [
      'the subscription fails: logged, and the set-up goes on',
      { subscribe: new Error('SERVICE_NOT_AVAILABLE\n  at native') },
      allSteps,
      'Topic subscription failed: SERVICE_NOT_AVAILABLE at native',
      1,
    ],
    [
      'the initialisation fails: logged, and the set-up ends there',
      { initialize: new Error('no Play services') },
      ['initialize'],
      '⚠️ Swallowed[push layer set-up] => Error: no Play services',
      0,
    ],
    [
      'asking for the launching message fails: logged, and taps still open articles',
      { initial: new Error('gone') },
      allSteps,
      '⚠️ Swallowed[launching notification] => Error: gone',
      1,
    ],
  ])('%s', async (_, failures, steps, logLine, articlesOpened) => {
    const scripted = scriptedLayer(failures);
    const { navigator, stacks } = boundNavigator();
    // The log buffer outlives a single case, so only the lines added from here on are compared.
    const linesBefore = recentLogLines().length;
    // Resolves even when a step fails: the failure shows only in the log. The subscription's
    // message also loses its line break there, so it stays one line.
    await expect(setupFCM({ layer: scripted.layer, navigator: () => navigator })).resolves.toBeUndefined();
    expect(scripted.steps).toEqual(steps);
    expect(recentLogLines().slice(linesBefore)).toEqual(logLine === null ? [] : [logLine]);
    // After a failed initialisation no listener was registered, so this tap reaches nobody and the
    // home stack stays empty.
    scripted.tap(withId);
    expect(stacks[0].pages).toEqual(articlesOpened === 1 ? [article('10461')] : []);
  });

  it.each<[string, PushMessage, TabPage[]]>([
    ['with an "id": its article opens on the home tab, once', withId, [article('10461')]],
    ['without an "id": the app starts as usual', { data: { link: 'x' } }, []],
  ])('a launching notification %s', async (_, launching, pages) => {
    const scripted = scriptedLayer({}, launching);
    const { navigator, stacks } = boundNavigator();
    navigator.onItemTapped(4);
    await setupFCM({ layer: scripted.layer, navigator: () => navigator });
    expect(stacks[0].pages).toEqual(pages);
    // Starting from tab 4, an opened article moves the selection to tab 0; without an "id" the
    // selection stays at 4.
    expect(navigator.currentIndex).toBe(pages.length > 0 ? 0 : 4);
    // The home screen built again sets push up again: the launch is not opened twice.
    await setupFCM({ layer: scripted.layer, navigator: () => navigator });
    expect(stacks[0].pages).toEqual(pages);
  });

  it('gives the layer the channel, a test that shows every message and the background handler', async () => {
    const scripted = scriptedLayer();
    // With no navigator to hand out, the set-up must still run through and pass its options.
    await setupFCM({ layer: scripted.layer, navigator: () => null });
    const options = scripted.options();
    expect(options?.notificationDetails()).toEqual({
      channelId: 'high_importance_channel',
      channelName: 'palvora',
      importance: 'high',
      priority: 'high',
      sound: 'notification',
      smallIcon: '@mipmap/ic_launcher_n',
      color: '#A72107',
    });
    expect(options?.shouldShow({ data: {} })).toBe(true);
    expect(options?.backgroundHandler.name).toBe('firebaseMessagingBackgroundHandler');
  });

  it('waits for each step before the next', async () => {
    const steps: string[] = [];
    // Resolvers of the steps still waiting, oldest first; calling one lets exactly that step
    // finish.
    const pending: (() => void)[] = [];
    const later = (step: string) => {
      steps.push(step);
      return new Promise<void>((resolve) => pending.push(resolve));
    };
    const layer: PushLayer = {
      initialize: () => later('initialize'),
      subscribeToTopic: () => later('subscribe'),
      getInitialMessage: () => later('initial message').then(() => null),
      onNotificationTapped: () => {
        steps.push('listen');
        return () => undefined;
      },
    };
    const done = setupFCM({ layer, navigator: () => null });
    // A zero timer fires after the queued promise callbacks, so whatever the set-up can do without
    // a further answer has been done by then.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    for (const expected of [
      ['initialize'],
      ['initialize', 'subscribe'],
      ['initialize', 'subscribe', 'initial message'],
    ]) {
      await settle();
      expect(steps).toEqual(expected);
      // Released only after the check, so a step started too early would already have appeared in
      // `steps`. The last round releases the launching message, after which `listen` follows
      // without waiting.
      pending.shift()?.();
    }
    await done;
    expect(steps).toEqual(['initialize', 'subscribe', 'initial message', 'listen']);
  });

  it('a second set-up replaces the first: one tap opens its article once', async () => {
    const scripted = scriptedLayer();
    const { navigator, stacks } = boundNavigator();
    await setupFCM({ layer: scripted.layer, navigator: () => navigator });
    await setupFCM({ layer: scripted.layer, navigator: () => navigator });
    // Two listeners here would make the single tap below open the article twice.
    expect(scripted.listenerCount()).toBe(1);
    scripted.tap(withId);
    expect(stacks[0].pages).toEqual([article('10461')]);
  });

  it('a set-up overtaken while it waits stops at its next step', async () => {
    const scripted = scriptedLayer();
    const { navigator, stacks } = boundNavigator();
    // Not awaited, so the second call starts while the first still waits for `initialize`.
    const first = setupFCM({ layer: scripted.layer, navigator: () => navigator });
    const second = setupFCM({ layer: scripted.layer, navigator: () => navigator });
    await Promise.all([first, second]);
    // Both calls reach `initialize`, but the remaining steps appear once: the overtaken set-up
    // neither subscribes nor listens, and the tap below opens one article.
    expect(scripted.steps).toEqual(['initialize', 'initialize', ...allSteps.slice(1)]);
    scripted.tap(withId);
    expect(stacks[0].pages).toEqual([article('10461')]);
  });
});
