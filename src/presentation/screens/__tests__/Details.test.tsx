/*
 * Renders the article page against a scripted local backend and checks what is on screen, what
 * gets pushed or popped, and how often the article is requested. Each test sets the shared article
 * answer, renders through renderDetails, and waits with untilShown before it looks at the page.
 * The backend reads that answer at request time, so a test can change it between a failure and a
 * retry. Banners never finish on their own: they collect in mockBanners in creation order, and a
 * test settles them by index. Tests about the loading state hold the backend's answer, wait for
 * the request to arrive, and then release it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { overrideSettings } from '../../../core/constants/settings';
import { connectionWatch } from '../../../core/utils/connectivity/ConnectionWatch';
import { MemoryKeyValueStore } from '../../../core/utils/offline/MemoryKeyValueStore';
import { OfflineShelf } from '../../../core/utils/offline/OfflineShelf';
import type { BannerAd, BannerAdHandlers, BannerState } from '../../../platform/ads/types';
import { shareSheet } from '../../../platform/share';
import { AdProvider } from '../../../providers/AdProvider';
import { NavigatorProvider } from '../../../providers/NavigatorProvider';
import { StateRegistry } from '../../../providers/StateRegistry';
import { RegistryContext } from '../../../providers/useStateObject';
import {
  resetClients,
  startScriptedBackend,
  until,
  type Answer,
  type ScriptedBackend,
} from '../../../providers/__tests__/scriptedBackend';
import { TabIndexContext } from '../../navigation/tabIndexContext';
import { useNodeFetch } from '../../../../test-support/realFetch';
import { PushRecorder } from '../../../../test-support/memoryTabStack';
import { FAILURE_TEXT, FAULT_TEXT, RETRY_TEXT } from '../../widgets/FailureNotice';
import { Details } from '../Details';

// The ads layer of a phone cannot run here: banners whose outcome each test decides.
class MockBanner implements BannerAd {
  state: BannerState = 'new';
  /**
   * Kept from load so that a test can report the outcome later; null until the banner has been
   * asked to load.
   */
  private handlers: BannerAdHandlers | null = null;
  constructor(readonly unitId: string) {}
  /**
   * Starts nothing in the background: the banner stays in 'loading' until the test calls succeed
   * or fail, or the page releases it.
   */
  load(handlers: BannerAdHandlers) {
    this.state = 'loading';
    this.handlers = handlers;
  }
  /**
   * Leaving 'loading' here is what turns a later succeed or fail into a no-op, so a released
   * banner cannot call back into the page.
   */
  release() {
    this.state = 'released';
  }
  /**
   * Subscribers are never notified; the page learns the outcome through the load handlers. The
   * returned function is an unsubscribe with nothing to undo.
   */
  subscribe() {
    return () => undefined;
  }
  succeed() {
    // An outcome counts once and only while loading, so calling this before load, twice, or after
    // release changes nothing.
    if (this.state !== 'loading') return;
    this.state = 'loaded';
    this.handlers?.onLoaded(this);
  }
  fail() {
    if (this.state !== 'loading') return;
    this.state = 'failed';
    this.handlers?.onFailed(this, new Error('no fill'));
  }
}
/**
 * Jest moves the jest.mock call above the imports, and its Babel plugin lets the factory refer to
 * outside variables only when their names begin with "mock". Renaming this array or the MockBanner
 * class can break that.
 */
const mockBanners: MockBanner[] = [];
jest.mock('../../../platform/ads', () => {
  // Fetched inside the factory because the factory can run before the rest of this module has been
  // evaluated.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    adsSdk: {
      initialize: () => Promise.resolve(),
      // Touches MockBanner and mockBanners only when called, by which time both are initialised.
      // Pushing in call order is what lets tests address the slots as mockBanners[0], [1] and [2].
      createBanner: (unitId: string) => {
        const banner = new MockBanner(unitId);
        mockBanners.push(banner);
        return banner;
      },
    },
    BannerView: ({ testID }: { testID?: string }) => <View testID={testID ?? 'bannerView'} />,
  };
});

/**
 * Used both to bind the recorder and as the tab context of the page. The two must agree, or the
 * page's pushes would go to a navigator that has no recorder.
 */
const NEWS_TAB = 4;

/**
 * Must match the path the backend handler compares with. Any other id, such as '10002' in the
 * offline test, gets a 404.
 */
const ID = '10001';

/**
 * Fills every section of the page. The writer has one name in data and another in writerInfo, so a
 * test can tell which source was shown, and the three lists hold 1, 2 and 1 items for the card
 * counts. Tests spread it into new objects and never change it in place.
 */
const fullArticle = {
  data: {
    ContentID: 10001,
    CategoryName: 'জাতীয়',
    ContentHeading: 'ঢাকায় নতুন উড়ালসড়ক চালু',
    WriterName: 'ডেটার নাম',
    ImageBgPath: 'http://127.0.0.1:9/never.jpg',
    ImageBgPathCaption: 'উড়ালসড়কের একাংশ',
    Tags: 'ঢাকা, যোগাযোগ',
    Initial: 'এসআর/এমএ',
    fullUrl: 'https://www.palvora-news.test/national/article/10001/x',
    create_date: '2024-05-01 09:05:00',
    updated_date: '2024-05-01 21:30:59',
    details_first_pragraph: '<p>প্রথম অনুচ্ছেদ</p>',
    details_other_pragraph: '<p>বাকি অংশ</p>',
  },
  writerInfo: { WriterID: 302, WriterName: 'ফারহানা ইসলাম' },
  involvedNews: [{ ContentID: 10002, ContentHeading: 'সম্পর্কিত এক' }],
  relatedNews: [
    { ContentID: 10003, ContentHeading: 'সংশ্লিষ্ট এক' },
    { ContentID: 10004, ContentHeading: 'সংশ্লিষ্ট দুই' },
  ],
  readmoreNews: [{ ContentID: 10005, ContentHeading: 'আরও এক', ImageSmPath: 'http://127.0.0.1:9/sm.jpg' }],
};

/**
 * Overrides fields inside data but drops the rest of fullArticle: withData({ Tags: '' }) gives a
 * body with no writerInfo and no news lists unless they are passed in rest.
 */
function withData(data: Record<string, unknown>, rest: Record<string, unknown> = {}) {
  return { data: { ...fullArticle.data, ...data }, ...rest };
}

let backend: ScriptedBackend;
/**
 * The handler looks this up on each request, so assigning it after a render changes what the next
 * request receives.
 */
let article: Answer;
let restoreFetch: () => void;

beforeAll(async () => {
  // The swap hands back its own undo, which afterAll calls once the backend is closed.
  restoreFetch = useNodeFetch();
  backend = await startScriptedBackend();
  overrideSettings({ siteDomain: 'palvora-news.test' });
});
afterAll(async () => {
  await backend.close();
  restoreFetch();
});
beforeEach(() => {
  resetClients();
  // Emptied in place, because the mocked ads module pushes into this same array.
  mockBanners.length = 0;
  article = { body: fullArticle };
  backend.reset((request) => {
    if (request === `content-details/${ID}`) return article;
    if (request.startsWith('advts')) {
      // Both platform fields carry the same id, so the expected unit does not depend on which
      // platform the tests run as.
      const unit = {
        caption: 'বিজ্ঞাপন',
        ads_type: 'banner',
        unit_id_android: 'unit-under-image',
        unit_id_ios: 'unit-under-image',
      };
      // Names a unit for one slot alone; the banner test relies on the other two having none.
      return { body: { 'under-image-only-news-details-page': unit } };
    }
    return { status: 404, body: {} };
  });
});

/**
 * Mounts the page for one article and returns handles on its navigation. A test that needs the ad
 * units present from the start passes in a registry it has already prepared; the others get a
 * fresh one, so no state objects carry over between renders.
 */
function renderDetails(contentId = ID, registry = new StateRegistry([AdProvider, NavigatorProvider])) {
  let pops = 0;
  const recorder = new PushRecorder({ openBelow: true, onPop: () => (pops += 1) });
  const { pushed } = recorder;
  // Bound before the render, so the recorder is in place for anything the page does from its first
  // effect on.
  registry.lookup(NavigatorProvider).tabNavigators[NEWS_TAB].bind(recorder);
  const view = render(
    <RegistryContext.Provider value={registry}>
      <TabIndexContext.Provider value={NEWS_TAB}>
        <Details route={{ params: { contentId } }} />
      </TabIndexContext.Provider>
    </RegistryContext.Provider>,
  );
  // pops is a function because the count is a number that grows after this returns; pushed is the
  // recorder's own array and can be read directly.
  return { pushed, pops: () => pops, unmount: view.unmount };
}

// RNTL's waitFor starves the socket of the local server here; short acts let both run.
async function untilShown() {
  for (let turn = 0; turn < 1000; turn += 1) {
    // Waits for the loading bar to go, not for the heading, so it also ends on the failure page.
    // If no bar is up, it returns at once.
    if (screen.queryByTestId('loadingBar') === null) return;
    // Each turn gives the socket 5 ms inside act, so state updates caused by an answer are flushed
    // before the next look.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  throw new Error('the article never showed');
}

/**
 * Tests with a held answer call this before releasing or unmounting, which proves that the request
 * is really under way at that point.
 */
async function untilRequested() {
  await act(() => until(() => backend.requests.includes(`content-details/${ID}`), 'the request'));
}

/** testIDs in document order. */
function order(): string[] {
  const out: string[] = [];
  interface JsonNode {
    props: Record<string, unknown>;
    children: (JsonNode | string)[] | null;
  }
  const visit = (node: JsonNode | JsonNode[] | string | null) => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(visit);
    const id = node.props.testID;
    // Repeated ids keep their first position: two relatedCard elements give one entry, so indexOf
    // in the tests means the first occurrence.
    if (typeof id === 'string' && !out.includes(id)) out.push(id);
    (node.children ?? []).forEach(visit);
  };
  // toJSON gives null for an empty tree and an array for several roots, and visit accepts both.
  visit(screen.toJSON() as JsonNode | JsonNode[] | null);
  return out;
}

/**
 * Reads the children prop directly and joins the pieces of an interpolated text, so ['a', 'b']
 * becomes 'ab'. It suits elements whose children are plain text, since a nested element would not
 * turn into its words.
 */
const textOf = (testID: string) => {
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};

describe('Details', () => {
  it('shows the loading indicator until the article has arrived, then the page in order', async () => {
    // Held before the render, so the answer cannot arrive before the loading state has been
    // checked.
    const held = backend.hold((request) => request.startsWith('content-details/'));
    renderDetails();
    expect(screen.getByTestId('loadingBar')).toBeTruthy();
    expect(screen.queryByTestId('articleHeading')).toBeNull();
    await untilRequested();
    held.release();
    await untilShown();

    // Narrowed to the page's sections, so ids of cards, chips or banner slots do not disturb the
    // comparison.
    const shownOrder = order().filter((id) =>
      [
        'articleCategory',
        'articleShare',
        'articleHeading',
        'articleWriter',
        'articleTimeLine',
        'articlePicture',
        'articleCaption',
        'articleFirstParagraph',
        'articleOtherParagraphs',
        'articleInitial',
        'articleTags',
        'articleInvolved',
        'articleRelated',
        'articleReadMore',
      ].includes(id),
    );
    expect(shownOrder).toEqual([
      'articleCategory',
      'articleShare',
      'articleHeading',
      'articleWriter',
      'articleTimeLine',
      'articlePicture',
      'articleCaption',
      'articleFirstParagraph',
      'articleOtherParagraphs',
      'articleInitial',
      'articleTags',
      'articleInvolved',
      'articleRelated',
      'articleReadMore',
    ]);
    expect(textOf('articleCategory')).toBe('জাতীয়');
    expect(textOf('articleHeading')).toBe('ঢাকায় নতুন উড়ালসড়ক চালু');
    // This is the name from writerInfo, which wins over the different WriterName in data.
    expect(screen.getByLabelText('ফারহানা ইসলাম')).toBeTruthy();
    // Seconds are cut off, not rounded: 21:30:59 is shown as 21:30.
    expect(textOf('articleTimeLine')).toBe('প্রকাশিত: ০৯:০৫, ১ মে ২০২৪ | আপডেট: ২১:৩০, ১ মে ২০২৪');
    expect(textOf('articleCaption')).toBe('উড়ালসড়কের একাংশ');
    expect(textOf('articleInitial')).toBe('এসআর/এমএ');
    expect(screen.getByLabelText('শেয়ার করুন')).toBeTruthy();
    expect(within(screen.getByTestId('articleInvolved')).getAllByTestId('involvedCard')).toHaveLength(1);
    expect(within(screen.getByTestId('articleRelated')).getAllByTestId('relatedCard')).toHaveLength(2);
    expect(within(screen.getByTestId('articleReadMore')).getAllByTestId('readMoreCard')).toHaveLength(1);
    expect(screen.getByText('সম্পর্কিত নিউজ')).toBeTruthy();
    expect(screen.getByText('সংশ্লিষ্ট খবর')).toBeTruthy();
    expect(screen.getByText('আরও পড়ুন')).toBeTruthy();
  });

  it('cuts the tags at the commas, keeps the space after one and opens the tag screen with it', async () => {
    const { pushed } = renderDetails();
    await untilShown();
    const chips = screen.getAllByTestId('articleTag');
    expect(chips.map((chip) => chip.props.accessibilityLabel as string)).toEqual(['ঢাকা', ' যোগাযোগ']);
    fireEvent.press(chips[1]);
    expect(pushed).toEqual([{ name: 'TagNewsScreen', params: { tagName: ' যোগাযোগ' } }]);
  });

  it.each([
    ['an empty Tags text', { Tags: '' }],
    ['no Tags', { Tags: null }],
  ])('shows no chip row for %s', async (_, data) => {
    article = { body: withData(data) };
    renderDetails();
    await untilShown();
    expect(screen.queryByTestId('articleTags')).toBeNull();
  });

  it('ends the time line after the published date when there is no update time', async () => {
    article = { body: withData({ updated_date: null }) };
    renderDetails();
    await untilShown();
    expect(textOf('articleTimeLine')).toBe('প্রকাশিত: ০৯:০৫, ১ মে ২০২৪');
  });

  it('opens the writer screen with the name shown and the writer id', async () => {
    article = { body: { ...fullArticle, writerInfo: { WriterID: 306 } } };
    const { pushed } = renderDetails();
    await untilShown();
    // the writer record has no name: the article's own
    fireEvent.press(screen.getByLabelText('ডেটার নাম'));
    // The record's numeric id 306 reaches the route as the text '306'.
    expect(pushed).toEqual([{ name: 'WritersNewsScreen', params: { writerId: '306', writerName: 'ডেটার নাম' } }]);
  });

  it('does nothing on the writer row without a writer record', async () => {
    // Without writerInfo the row still appears, named from data, but there is no id to open a
    // screen with.
    article = { body: { data: fullArticle.data } };
    const { pushed } = renderDetails();
    await untilShown();
    fireEvent.press(screen.getByTestId('articleWriter'));
    expect(pushed).toEqual([]);
  });

  it('leaves out empty sections, the read-more one too, and a writer row without a name', async () => {
    // Covers both forms of "nothing": involvedNews is an empty list, while the related and
    // read-more lists are absent altogether.
    article = { body: { data: { ...fullArticle.data, Initial: '' }, involvedNews: [] } };
    renderDetails();
    await untilShown();
    expect(screen.queryByTestId('articleInvolved')).toBeNull();
    expect(screen.queryByTestId('articleRelated')).toBeNull();
    expect(screen.queryByTestId('articleInitial')).toBeNull();
    expect(screen.queryByTestId('articleReadMore')).toBeNull();
    expect(screen.queryByText('আরও পড়ুন')).toBeNull();
    expect(screen.queryAllByTestId('readMoreCard')).toHaveLength(0);
  });

  it.each([
    ['no writer record and no name', { WriterName: null }, null],
    ['a name of spaces', { WriterName: '   ' }, { WriterName: '  ' }],
  ])('has no writer row with %s', async (_case, data, writerInfo) => {
    article = { body: { ...fullArticle, data: { ...fullArticle.data, ...data }, writerInfo } };
    renderDetails();
    await untilShown();
    expect(screen.queryByTestId('articleWriter')).toBeNull();
  });

  it.each([
    ['a web address', fullArticle.data.fullUrl, fullArticle.data.fullUrl],
    ['no address', null, null],
    ['something that is not a link', 'লিংক নেই', null],
  ])('shares %s', async (_, fullUrl, shared) => {
    const share = jest.spyOn(shareSheet, 'shareLink').mockResolvedValue('shared');
    article = { body: withData({ fullUrl }) };
    renderDetails();
    await untilShown();
    fireEvent.press(screen.getByLabelText('শেয়ার করুন'));
    // Compares the complete list of calls, so the cases without a usable link require that the
    // sheet is never called, not that it is called with null.
    expect(share.mock.calls).toEqual(shared === null ? [] : [[shared]]);
    share.mockRestore();
  });

  it('says so when the link was copied instead of shared', async () => {
    const share = jest.spyOn(shareSheet, 'shareLink').mockResolvedValue('copied');
    renderDetails();
    await untilShown();
    // The notice appears after the share promise resolves. The extra microtask turn inside the
    // async act lets that state update land before the text is looked up.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('শেয়ার করুন'));
      await Promise.resolve();
    });
    expect(screen.getByText('লিংক কপি করা হয়েছে')).toBeTruthy();
    share.mockRestore();
  });

  // 'connection' and 'fault' show their text with a retry; 'notice' says the article is not there, with none.
  it.each<[string, Answer, 'connection' | 'fault' | 'notice']>([
    ['status 500', { status: 500, body: {} }, 'fault'],
    ['status 503', { status: 503, body: { message: 'busy' } }, 'fault'],
    ['status 404 (an article removed)', { status: 404, body: { message: 'no such article' } }, 'notice'],
    ['a body cut off', { malformed: true }, 'connection'],
    ["a Wi-Fi login page's HTML", { portal: true }, 'connection'],
    ['a dropped connection', { drop: true }, 'connection'],
    ['a bad element anywhere', { body: { ...fullArticle, readmoreNews: [{ ContentID: 1.5 }] } }, 'fault'],
    ['a body of the wrong type', { body: [fullArticle] }, 'fault'],
    ['"data" of the wrong type', { body: { data: 'wrong shape' } }, 'fault'],
    ['an article without data', { body: { writerInfo: { WriterID: 1 }, readmoreNews: [] } }, 'notice'],
    ['a null body', { body: null }, 'notice'],
  ])('after %s shows a page with a way back (%s), not a spinner', async (_, answer, shows) => {
    article = answer;
    const { pops } = renderDetails();
    await untilShown();
    expect(screen.getByTestId('articleUnavailable')).toBeTruthy();
    expect(screen.queryByTestId('articleHeading')).toBeNull();
    // Each of the three texts is checked for presence and absence alike, so a case fails if a
    // second message shows beside the expected one.
    expect(screen.queryByText('খবরটি পাওয়া যায়নি') !== null).toBe(shows === 'notice');
    expect(screen.queryByText(FAILURE_TEXT) !== null).toBe(shows === 'connection');
    expect(screen.queryByText(FAULT_TEXT) !== null).toBe(shows === 'fault');
    expect(screen.queryByLabelText(RETRY_TEXT) !== null).toBe(shows !== 'notice');
    fireEvent.press(screen.getByLabelText('ফিরে যান'));
    expect(pops()).toBe(1);
  });

  it('shows an article opened before from the device, marked, when its request fails', async () => {
    OfflineShelf.setStore(new MemoryKeyValueStore());
    try {
      const first = renderDetails();
      await untilShown();
      expect(screen.queryByTestId('offlineLabel')).toBeNull();
      first.unmount();
      // Waits for the shelf to finish its pending work, so the article is kept before the second
      // render looks for it.
      await act(() => OfflineShelf.instance.settled());

      article = { status: 503, body: {} };
      const again = renderDetails();
      await untilShown();
      expect(screen.getByText('অফলাইন: আগে আনা খবর')).toBeTruthy();
      expect(textOf('articleHeading')).toBe(fullArticle.data.ContentHeading);
      expect(order().indexOf('offlineLabel')).toBeLessThan(order().indexOf('articleHeading'));
      again.unmount();

      // An article never opened has nothing kept: the page with a way back.
      renderDetails('10002');
      await untilShown();
      expect(screen.getByTestId('articleUnavailable')).toBeTruthy();
      expect(screen.queryByTestId('offlineLabel')).toBeNull();
    } finally {
      // Put back even when an expectation fails, so the articles kept here do not leak into later
      // tests.
      OfflineShelf.setStore(null);
    }
  });

  // Counts at the moment it is called and covers all article ids, so it also catches a request for
  // the wrong one.
  const articleRequests = () => backend.requests.filter((request) => request.startsWith('content-details')).length;

  it('a failed request is asked again on the retry button', async () => {
    article = { status: 503, body: {} };
    renderDetails();
    await untilShown();
    // Swapped only after the failure is on screen, so the first request gets the 503 and the retry
    // gets the article.
    article = { body: fullArticle };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT })));
    await untilShown();
    expect(screen.getByTestId('articleHeading')).toBeTruthy();
    // One failed request plus one retry; a third would mean that a single press asked twice.
    expect(articleRequests()).toBe(2);
  });

  it('a failed request is asked once by itself when the connection returns, and no more once the article is in', async () => {
    article = { status: 503, body: {} };
    renderDetails();
    await untilShown();
    article = { body: fullArticle };
    // Reports the loss before the return, so that the second report is a change from offline to
    // online.
    const dropAndReturn = () =>
      act(async () => {
        connectionWatch.report(false);
        connectionWatch.report(true);
      });
    await dropAndReturn();
    await untilShown();
    expect(screen.getByTestId('articleHeading')).toBeTruthy();
    // The article is in by now, so this second return must add no request and the count below
    // stays at 2.
    await dropAndReturn();
    await untilShown();
    expect(articleRequests()).toBe(2);
  });
});

describe('Details banners', () => {
  it('requests the three slots at once, shows a loaded one with the page and leaves a failed one out', async () => {
    const registry = new StateRegistry([AdProvider, NavigatorProvider]);
    // the ad units are there before the screen starts, which is when it reads them
    await registry.lookup(AdProvider).fetchAds();
    const { unmount } = renderDetails(ID, registry);
    // Nothing has been awaited since the render, so the banners were created without waiting for
    // the article.
    expect(mockBanners.map((banner) => banner.unitId)).toEqual(['unit-under-image', '', '']);
    await untilShown();
    act(() => {
      mockBanners[0].succeed();
      mockBanners[1].fail();
    });
    expect(screen.getByTestId('articleAd1st').props.style).toMatchObject({ width: 320, height: 50, marginTop: 20 });
    expect(screen.queryByTestId('articleAd2nd')).toBeNull();
    // The page releases a failed banner itself, moving it on from 'failed' without waiting for the
    // unmount.
    expect(mockBanners[1].state).toBe('released');
    unmount();
    // By now the first banner was loaded, the second already released and the third still loading;
    // closing the page must leave all of them released.
    expect(mockBanners.map((banner) => banner.state)).toEqual(['released', 'released', 'released']);
  });

  it('keeps a banner that loads before the article hidden until the page shows', async () => {
    const held = backend.hold((request) => request.startsWith('content-details/'));
    renderDetails();
    expect(mockBanners).toHaveLength(3);
    act(() => mockBanners[2].succeed());
    expect(screen.getByTestId('loadingBar')).toBeTruthy();
    // The slot is mounted at height 0 while the article loads, so the loaded banner takes up no
    // room beside the loading bar.
    expect(screen.getByTestId('articleAd3rdSlot').props.style).toMatchObject({ height: 0 });
    await untilRequested();
    held.release();
    await untilShown();
    // Once the page shows, the height restriction is gone and the same banner appears in its place
    // between the tags and the involved news.
    expect(screen.getByTestId('articleAd3rdSlot').props.style).toBeUndefined();
    expect(screen.getByTestId('articleAd3rd').props.style).toMatchObject({ width: 320, height: 50 });
    expect(order().indexOf('articleAd3rd')).toBeGreaterThan(order().indexOf('articleTags'));
    expect(order().indexOf('articleAd3rd')).toBeLessThan(order().indexOf('articleInvolved'));
  });

  it('drops an article that arrives after the screen closed and releases the loading banners', async () => {
    const held = backend.hold((request) => request.startsWith('content-details/'));
    // Spied on without a replacement, so messages are still printed; React reports many update
    // problems through console.error.
    const errors = jest.spyOn(console, 'error');
    const { unmount } = renderDetails();
    await untilRequested();
    unmount();
    // Checked while the answer is still held, so the release comes from the unmount and not from
    // the article arriving.
    expect(mockBanners.map((banner) => banner.state)).toEqual(['released', 'released', 'released']);
    held.release();
    // Gives the late answer 50 ms to travel through the client, so that an update on the closed
    // page would have happened before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
