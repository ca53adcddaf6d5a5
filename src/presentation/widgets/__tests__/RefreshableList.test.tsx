/*
 * Renders RefreshableList, rerenders it with one input changed, and checks two things: the text
 * its rows end up with, and which records were drawn again to get there. The first suite reads the
 * drawn text; the second passes a drawing function that logs the id of a record whenever it runs.
 * Both start from the same three record objects and keep their drawing function the same between
 * renders, so a redraw has to come from the input a case changes. The tick mark, the log of ids
 * and the open refreshes are shared state, cleared between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { RefreshableList, type RefreshableListProps } from '../RefreshableList';

jest.setTimeout(20_000);

interface Row {
  id: string;
  title: string;
}

/**
 * Each call makes a new object, so row('2', …) is a replaced record even though its key is still
 * '2'.
 */
const row = (id: string, title = `খবর ${id}`): Row => ({ id, title });
/**
 * Cases that pass first[0] or first[2] on hand over the very same objects, which is what makes
 * those records count as unchanged.
 */
const first = [row('1'), row('2'), row('3')];

// Stable across renders, as a screen's memoised renderItem is; what else it draws comes in through extraData.
let mark = '';
/**
 * The mark is read when a row is drawn, so changing it alone gives the list nothing to notice;
 * extraData has to change with it.
 */
const drawRow = (item: Row, index: number) => <Text testID="row">{`${index + 1}. ${item.title}${mark}`}</Text>;

const props = (data: readonly Row[], extra: Partial<RefreshableListProps<Row>> = {}): RefreshableListProps<Row> => ({
  data,
  renderItem: drawRow,
  // This function and onScrollEnd are new on each call of props, unlike drawRow, so rows that
  // depended on their identity would be drawn again on each rerender.
  keyExtractor: (item) => item.id,
  onScrollEnd: () => undefined,
  ...extra,
});

/**
 * The template literal makes each row's children one string, so a row reads as '2. খবর 2', its
 * place included.
 */
const shown = () => screen.getAllByTestId('row').map((node) => String(node.props.children));

afterEach(() => {
  mark = '';
});

// Rows are handed back as they were drawn while nothing they are drawn from changed: each case changes one thing.
describe.each([
  {
    change: 'a record replaced under the same key',
    numColumns: undefined,
    next: () => props([first[0], row('2', 'নতুন খবর'), first[2]]),
    expected: ['1. খবর 1', '2. নতুন খবর', '3. খবর 3'],
  },
  {
    change: 'a record put before the others, moving them down',
    numColumns: undefined,
    // The old records keep their object and key and only move: record 1 goes from index 0 to 1, so
    // its text must change from '1. খবর 1' to '2. খবর 1'.
    next: () => props([row('0'), ...first]),
    expected: ['1. খবর 0', '2. খবর 1', '3. খবর 2', '4. খবর 3'],
  },
  {
    change: 'the extra data the rows are drawn from',
    numColumns: undefined,
    next: () => {
      // Set inside next, which runs after the first render was checked; set any earlier, the tick
      // would already show in the unmarked rows.
      mark = ' ✓';
      return props(first, { extraData: 'marked' });
    },
    expected: ['1. খবর 1 ✓', '2. খবর 2 ✓', '3. খবর 3 ✓'],
  },
  {
    change: 'one record of a grid row replaced',
    numColumns: 2,
    // With two columns, records 1 and 2 share the first grid row and record 3 sits in the second.
    next: () => props([first[0], row('2', 'নতুন খবর'), first[2]], { numColumns: 2 }),
    expected: ['1. খবর 1', '2. নতুন খবর', '3. খবর 3'],
  },
])('a list after $change', ({ numColumns, next, expected }) => {
  it('draws what changed and keeps the rest', () => {
    const view = render(<RefreshableList {...props(first, { numColumns })} />);
    expect(shown()).toEqual(['1. খবর 1', '2. খবর 2', '3. খবর 3']);
    view.rerender(<RefreshableList {...next()} />);
    expect(shown()).toEqual(expected);
  });
});

// How often each record was drawn: the rows are memoised on their record, place, renderItem and extra data.
describe('a list drawing its rows', () => {
  const drawnIds: string[] = [];
  const countRow = (item: Row, index: number) => {
    drawnIds.push(item.id);
    return <Text testID="row">{`${index + 1}. ${item.title}`}</Text>;
  };
  const counted = (data: readonly Row[], extra: Partial<RefreshableListProps<Row>> = {}) =>
    props(data, { renderItem: countRow, ...extra });
  const pending: (() => void)[] = [];
  // Leaves each refresh open, its resolver kept in pending, until the test ends it.
  const refresh = () => new Promise<void>((resolve) => pending.push(resolve));

  beforeEach(() => {
    // Emptied in place, because countRow and refresh hold on to these same arrays.
    drawnIds.length = 0;
    pending.length = 0;
  });

  it.each([
    {
      change: 'a next page arrives',
      next: () => counted([...first, row('4'), row('5')], { onRefresh: refresh }),
      drawn: ['4', '5'],
    },
    {
      change: 'the screen draws it again with new callbacks and a new array of the same records',
      // The spread copies the array but not the records, so nothing a row is drawn from has
      // changed and no id may be logged.
      next: () => counted([...first], { onRefresh: refresh, onScrollEnd: () => undefined }),
      drawn: [],
    },
    {
      change: 'one record is replaced',
      next: () => counted([first[0], row('2', 'নতুন খবর'), first[2]], { onRefresh: refresh }),
      drawn: ['2'],
    },
    {
      change: 'one record of a grid row is replaced',
      numColumns: 2,
      // Record 1 stands in the same grid row as the replaced record 2, yet only '2' may be drawn:
      // the memo has to work per record, not per grid row.
      next: () => counted([first[0], row('2', 'নতুন খবর'), first[2]], { onRefresh: refresh, numColumns: 2 }),
      drawn: ['2'],
    },
  ])('after $change, draws only the rows it changes', ({ numColumns, next, drawn }) => {
    const view = render(<RefreshableList {...counted(first, { onRefresh: refresh, numColumns })} />);
    expect(drawnIds).toEqual(['1', '2', '3']);
    // Drops the ids of the first draw, so that what follows counts the rerender alone.
    drawnIds.length = 0;
    view.rerender(<RefreshableList {...next()} />);
    expect(drawnIds).toEqual(drawn);
  });

  it('leaves the rows alone while its refresh indicator comes and goes', async () => {
    const view = render(<RefreshableList {...counted(first, { onRefresh: refresh })} />);
    drawnIds.length = 0;
    const control = () => view.UNSAFE_getByType(RefreshControl);
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    // The async act lets the code waiting on the refresh run before the indicator is read again.
    await act(async () => pending.forEach((resolve) => resolve()));
    expect(control().props.refreshing).toBe(false);
    expect(drawnIds).toEqual([]);
  });
});
