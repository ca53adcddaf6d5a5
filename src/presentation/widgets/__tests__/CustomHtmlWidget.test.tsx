/*
 * Checks what an article body does with its page: where tapped links lead, how its height follows
 * the page, what markup reaches the page and which loads the view permits. No real page runs; the
 * tests play its part by sending messages through the view's message handler, with the token read
 * out of the generated HTML. A link ends up in one of two records, the screens pushed on the tab's
 * stack or the addresses handed to the link opener, and the link tests check both.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PushRecorder } from '../../../../test-support/memoryTabStack';
import { overrideSettings } from '../../../core/constants/settings';
import { setLinkOpener } from '../../../core/utils/links';
import { allowLoad } from '../../../platform/htmlView/index.native';
import { NavigatorProvider } from '../../../providers/NavigatorProvider';
import { StateRegistry } from '../../../providers/StateRegistry';
import { RegistryContext } from '../../../providers/useStateObject';
import { TabIndexContext } from '../../navigation/tabIndexContext';
import { CustomHtmlWidget } from '../CustomHtmlWidget';

/**
 * Used both to pick the navigator that gets the recorder and as the tab index around the widget;
 * the two must agree, or pushes would miss the recorder.
 */
const NEWS_TAB = 4;

function renderInNewsTab(element: ReactElement) {
  const registry = new StateRegistry([NavigatorProvider]);
  const recorder = new PushRecorder();
  const { pushed } = recorder;
  registry.lookup(NavigatorProvider).tabNavigators[NEWS_TAB].bind(recorder);
  render(
    <RegistryContext.Provider value={registry}>
      <TabIndexContext.Provider value={NEWS_TAB}>{element}</TabIndexContext.Provider>
    </RegistryContext.Provider>,
  );
  return { pushed };
}

/**
 * Reads the page as last drawn and returns a way to speak for it. The token comes from the script
 * in the HTML; if none is found, "missing" is sent instead and the messages count for nothing.
 */
function page(): { html: string; send(message: Record<string, unknown>, token?: string): void } {
  const view = screen.getByTestId('body');
  const html = (view.props.source as { html: string }).html;
  const token = /var token="([0-9a-f]+)"/.exec(html)?.[1] ?? 'missing';
  return {
    html,
    send: (message, ownToken = token) =>
      act(() => {
        view.props.onMessage({ nativeEvent: { data: JSON.stringify({ token: ownToken, ...message }) } });
      }),
  };
}

/**
 * One array for the whole file, emptied in place before each test, since the opener and the tests
 * refer to it directly.
 */
const opened: string[] = [];
beforeAll(() => overrideSettings({ siteDomain: 'palvora-news.test' }));
beforeEach(() => {
  opened.length = 0;
  setLinkOpener({ open: (url) => (opened.push(url), Promise.resolve()) });
});

describe('CustomHtmlWidget link taps', () => {
  it.each([
    ['https://www.palvora-news.test/national/article/10002/x', '10002'],
    ['https://m.palvora-news.test/sports/article/10003', '10003'],
    // no scheme: completed with https, still the site
    ['//www.palvora-news.test/economy/article/10004/y', '10004'],
    // the third segment is taken as it stands
    ['https://palvora-news.test/a/article/not-a-number/z', 'not-a-number'],
  ])('a site article link %s opens a new article screen on the same stack', async (href, contentId) => {
    const { pushed } = renderInNewsTab(<CustomHtmlWidget testID="body" html={`<a href="${href}">x</a>`} />);
    page().send({ type: 'link', href });
    // Lets pending promise callbacks run before the records are read, which matters most where a
    // test expects them to stay empty.
    await act(() => Promise.resolve());
    expect(pushed).toEqual([{ name: 'Details', params: { contentId } }]);
    expect(opened).toEqual([]);
  });

  // The site's own domain is not enough to stay in the app: /national has no article segment, so
  // it goes out like a foreign address. An address without a scheme is completed with https first.
  it.each([
    ['https://www.example.org/reports/1', 'https://www.example.org/reports/1'],
    ['//video.example.org/watch?v=1', 'https://video.example.org/watch?v=1'],
    ['https://www.palvora-news.test/national', 'https://www.palvora-news.test/national'],
    ['tel:+8801700000000', 'tel:+8801700000000'],
  ])('any other link %s leaves the app through the link opener', async (href, expected) => {
    const { pushed } = renderInNewsTab(<CustomHtmlWidget testID="body" html="<p>x</p>" />);
    page().send({ type: 'link', href });
    await act(() => Promise.resolve());
    expect(opened).toEqual([expected]);
    expect(pushed).toEqual([]);
  });

  it.each(['#section', 'relative/page', 'sms:123'])('%s is not opened anywhere', async (href) => {
    const { pushed } = renderInNewsTab(<CustomHtmlWidget testID="body" html="<p>x</p>" />);
    page().send({ type: 'link', href });
    await act(() => Promise.resolve());
    expect(opened).toEqual([]);
    expect(pushed).toEqual([]);
  });

  // Both hrefs would act with the right token, the first by pushing a screen and the second
  // through the opener, so the silence here is due to the token alone.
  it('ignores messages that do not carry the page token', async () => {
    const { pushed } = renderInNewsTab(<CustomHtmlWidget testID="body" html="<p>x</p>" />);
    page().send({ type: 'link', href: 'https://www.palvora-news.test/a/article/1/x' }, 'forged');
    page().send({ type: 'link', href: 'https://www.example.org/' }, 'forged');
    await act(() => Promise.resolve());
    expect(pushed).toEqual([]);
    expect(opened).toEqual([]);
  });
});

describe('CustomHtmlWidget layout', () => {
  it('grows to the height its page reports', () => {
    renderInNewsTab(<CustomHtmlWidget testID="body" html="<p>x</p>" />);
    // Flattens the nested style arrays and keeps the last height found, as a later style overrides
    // an earlier one.
    const heightOf = () => {
      const style = [screen.getByTestId('body').props.style].flat(3) as { height?: number }[];
      return style.reduce<number | undefined>((h, s) => s?.height ?? h, undefined);
    };
    // The height before the page has reported any.
    expect(heightOf()).toBe(1);
    page().send({ type: 'height', height: 640.5 });
    // The half point is not cut off: 640.5 becomes 641, so the last line of the page keeps its
    // room.
    expect(heightOf()).toBe(641);
    page().send({ type: 'height', height: 'tall' });
    // A height that is not a number is ignored and the last good one stays.
    expect(heightOf()).toBe(641);
  });

  it('loads the rewritten, sanitised body and never the article own scripts', () => {
    renderInNewsTab(
      <CustomHtmlWidget
        testID="body"
        html={
          '<div style="display:flex;gap:12px"><img src="https://x.test/a.jpg" onerror="steal()"></div><script>steal()</script><a href="javascript:steal()">x</a>'
        }
      />,
    );
    const { html } = page();
    // The rewriting puts its declarations in place of display:flex and ends them with a semicolon;
    // the one already in the source follows, hence the two in a row before gap.
    expect(html).toContain('display:flex; flex-direction: column; width: 50%; margin: 0 auto;;gap:12px');
    expect(html).toContain('<img src="https://x.test/a.jpg" alt="" style="width:100%;height:auto">');
    expect(html).toContain('<a>x</a>');
    // The word stands in the image's error handler, the script and the link's address, so this one
    // check covers all three.
    expect(html).not.toContain('steal');
  });
});

describe('allowLoad', () => {
  // The verdict depends on scheme and frame together: an https address may load in an embedded
  // frame, such as a video player, but not in the top frame, where it would replace the article.
  // The javascript address is refused in both.
  it.each([
    [{ url: 'about:blank', isTopFrame: true }, true],
    [{ url: 'data:text/html;charset=utf-8,x', isTopFrame: true }, true],
    [{ url: 'https://www.youtube.com/embed/x', isTopFrame: false }, true],
    // the page never navigates itself
    [{ url: 'https://www.palvora-news.test/a/article/1', isTopFrame: true }, false],
    [{ url: 'javascript:alert(1)', isTopFrame: true }, false],
    [{ url: 'javascript:alert(1)', isTopFrame: false }, false],
    [{ url: 'intent://x#Intent;end', isTopFrame: false }, false],
    [{ url: 'file:///data/data/app/x', isTopFrame: false }, false],
  ])('%j → %s', (request, expected) => {
    expect(allowLoad(request)).toBe(expected);
  });
});
