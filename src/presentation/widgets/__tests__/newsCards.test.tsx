/*
 * Checks the sizes, headings, marks and taps of four news cards. Each test makes a record with its
 * model's create(), renders the card in the harness's news tab and reads styles and props from the
 * result. Taps are judged by the pages that the harness records as pushed. Sizes follow the screen
 * width, so tests that depend on it set the width before rendering, and it is reset after each
 * test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BRAND } from '../../../core/constants/themes';
import { InvolvedNews, ReadmoreNews, RelatedNews } from '../../../data/models/article';
import { News } from '../../../data/models/news';
import { renderInNewsTab, resetScreen, setScreenWidth, settle } from '../../__tests__/newsHarness';
import { InvolvedNewsCardList } from '../InvolvedNewsCardList';
import { NewsCardList } from '../NewsCardList';
import { NewsCardListReadMore } from '../NewsCardListReadMore';
import { RelatedNewsCardList } from '../RelatedNewsCardList';

const FIVE_LINES = 'প্রথম লাইন দ্বিতীয় লাইন তৃতীয় লাইন চতুর্থ লাইন পঞ্চম লাইন';

afterEach(resetScreen);

/**
 * Merges nested or array styles into one object, so expectations need not know how a card composes
 * them.
 */
const flat = (element: { props: { style: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
/**
 * Throws unless the card holds exactly one Text, so it also guards against a second text being
 * taken for the heading.
 */
const headingOf = (card: ReturnType<typeof screen.getByTestId>) => card.findByType(Text);

describe('picture cards', () => {
  const record = { contentId: 10461, contentHeading: FIVE_LINES, imageSmPath: 'http://127.0.0.1:9/p.jpg' };

  // The box is 0.34 of the screen wide and 0.625 of its own width high: 600 × 0.34 = 204 and 204 ×
  // 0.625 = 127.5. The heading is still 16 points at 600 and is 22 at 700.
  it.each([
    [400, 136, 85, 16],
    [600, 204, 127.5, 16],
    [700, 238, 148.75, 22],
  ])(
    'on a screen %d wide the picture box is %d by %d and the heading %d points',
    async (width, boxWidth, boxHeight, size) => {
      setScreenWidth(width);
      renderInNewsTab(<NewsCardList news={News.create(record)} />);
      await settle();
      const box = flat(screen.getByTestId('newsCardImage'));
      // Compared within a tolerance, as products such as 0.34 × 700 need not be exact in floating
      // point.
      expect(box.width).toBeCloseTo(boxWidth, 6);
      expect(box.height).toBeCloseTo(boxHeight, 6);
      const heading = headingOf(screen.getByTestId('newsCard'));
      expect(flat(heading)).toMatchObject({
        fontSize: size,
        lineHeight: size * 1.4,
        fontWeight: '600',
        color: '#222222',
        fontFamily: 'SolaimanLipi',
      });
    },
  );

  it.each([
    ['NewsCardList', () => <NewsCardList news={News.create(record)} />, 'newsCard'],
    ['NewsCardListReadMore', () => <NewsCardListReadMore news={ReadmoreNews.create(record)} />, 'readMoreCard'],
  ])('%s cuts its heading after three lines and opens the article on its own stack', async (_name, card, testID) => {
    setScreenWidth(400);
    const { pushed } = renderInNewsTab(card());
    await settle();
    const heading = headingOf(screen.getByTestId(testID));
    expect(heading.props.numberOfLines).toBe(3);
    expect(heading.props.ellipsizeMode).toBe('tail');
    // The button is found by its full heading, so the accessible name must stay whole even though
    // the visible text is cut after three lines.
    fireEvent.press(screen.getByRole('button', { name: FIVE_LINES }));
    // The record's numeric id reaches the details page as a string.
    expect(pushed).toEqual([{ name: 'Details', params: { contentId: '10461' } }]);
  });

  // The card takes the larger of picture and heading. At 400 the heading needs 82.2 and the
  // picture 85; at 700 three lines of 22 points need 5 + 3 × 30.8 + 10 = 107.4, still below
  // 148.75.
  it.each([
    // the picture box is the taller part
    [400, 85],
    [700, 148.75],
    // three lines of 16-point heading (5 + 3 × 22.4 + 10) outgrow a 76.5-high picture
    [360, 82.2],
  ])('on a screen %d wide every card is %d high, whatever its heading', async (width, height) => {
    setScreenWidth(width);
    renderInNewsTab(
      <>
        <NewsCardList news={News.create(record)} />
        <NewsCardList news={News.create({ contentId: 1, contentHeading: 'এক' })} />
        <NewsCardList news={News.create({})} />
      </>,
    );
    await settle();
    // The three records have a long, a short and no heading, so equal heights show that room is
    // reserved whatever the text.
    for (const card of screen.getAllByTestId('newsCard')) expect(flat(card).height).toBeCloseTo(height, 6);
  });

  it('shows the placeholder and an empty heading for a record without picture or heading, and opens nothing without an id', () => {
    setScreenWidth(400);
    const { pushed } = renderInNewsTab(<NewsCardList news={News.create({})} />);
    expect(screen.getByTestId('newsCardImage-placeholder')).toBeTruthy();
    expect(headingOf(screen.getByTestId('newsCard')).props.children).toBe('');
    // Without an id there is no article to open, so the tap must push nothing.
    fireEvent.press(screen.getByTestId('newsCard'));
    expect(pushed).toEqual([]);
  });
});

describe('link cards', () => {
  const record = { contentId: 77, contentHeading: FIVE_LINES };

  it('a related card has the logo as its mark and shows every line of its heading', () => {
    const { pushed } = renderInNewsTab(<RelatedNewsCardList news={RelatedNews.create(record)} />);
    expect(flat(screen.getByTestId('relatedMark'))).toMatchObject({ width: 18, height: 18 });
    const heading = headingOf(screen.getByTestId('relatedCard'));
    // No line limit is set at all, which is what leaves the heading uncut.
    expect(heading.props.numberOfLines).toBeUndefined();
    expect(flat(heading)).toMatchObject({ fontSize: 17 });
    fireEvent.press(screen.getByRole('button', { name: FIVE_LINES }));
    expect(pushed).toEqual([{ name: 'Details', params: { contentId: '77' } }]);
  });

  it('an involved card has a brand-coloured dot as its mark', () => {
    const { pushed } = renderInNewsTab(<InvolvedNewsCardList news={InvolvedNews.create(record)} />);
    // A radius of 9 is half of the 18-point side, which makes the square a circle.
    expect(flat(screen.getByTestId('involvedMark'))).toMatchObject({
      width: 18,
      height: 18,
      borderRadius: 9,
      backgroundColor: BRAND,
    });
    expect(headingOf(screen.getByTestId('involvedCard')).props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: FIVE_LINES }));
    expect(pushed).toEqual([{ name: 'Details', params: { contentId: '77' } }]);
  });

  it('a link card without a heading shows an empty one', () => {
    renderInNewsTab(<InvolvedNewsCardList news={InvolvedNews.create({ contentId: 1 })} />);
    expect(headingOf(screen.getByTestId('involvedCard')).props.children).toBe('');
  });
});
