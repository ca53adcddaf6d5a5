/*
 * Renders a RefreshableList, changes one thing its rows depend on, and compares the row texts
 * before and after. Each table entry builds its new props in next(), which runs only at the second
 * render. The text of a row combines its position, its title and a shared mark, so an outdated row
 * shows up whichever of the three has changed.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RefreshableList, type RefreshableListProps } from '../RefreshableList';

jest.setTimeout(20_000);

interface Row {
  id: string;
  title: string;
}

const row = (id: string, title = `খবর ${id}`): Row => ({ id, title });
const first = [row('1'), row('2'), row('3')];

// Stable across renders, as a screen's memoised renderItem is; what else it draws comes in through extraData.
let mark = '';
/**
 * Reads the mark when it draws, so a changed mark leaves the function's identity as it was; the
 * list can learn of it only from extraData.
 */
const drawRow = (item: Row, index: number) => <Text testID="row">{`${index + 1}. ${item.title}${mark}`}</Text>;

const props = (data: readonly Row[], extra: Partial<RefreshableListProps<Row>> = {}): RefreshableListProps<Row> => ({
  data,
  renderItem: drawRow,
  // Created anew by each props() call, unlike drawRow, so the list gets a different function on
  // every render.
  keyExtractor: (item) => item.id,
  onScrollEnd: () => undefined,
  ...extra,
});

const shown = () => screen.getAllByTestId('row').map((node) => String(node.props.children));

afterEach(() => {
  mark = '';
});

// Rows are handed back as they were drawn while nothing they are drawn from changed: each case changes one thing.
describe.each([
  {
    change: 'a record replaced under the same key',
    numColumns: undefined,
    // The outer two records are the same objects as before; only the middle one is new, under its
    // old key 2.
    next: () => props([first[0], row('2', 'নতুন খবর'), first[2]]),
    expected: ['1. খবর 1', '2. নতুন খবর', '3. খবর 3'],
  },
  {
    change: 'a record put before the others, moving them down',
    numColumns: undefined,
    // The old records keep their keys and objects but move: record 1 goes from position 1 to 2, so
    // its number must be redrawn.
    next: () => props([row('0'), ...first]),
    expected: ['1. খবর 0', '2. খবর 1', '3. খবর 2', '4. খবর 3'],
  },
  {
    change: 'the extra data the rows are drawn from',
    numColumns: undefined,
    next: () => {
      // Set here and not when the table is built, so the first render still draws without the
      // mark.
      mark = ' ✓';
      return props(first, { extraData: 'marked' });
    },
    expected: ['1. খবর 1 ✓', '2. খবর 2 ✓', '3. খবর 3 ✓'],
  },
  {
    change: 'one record of a grid row replaced',
    numColumns: 2,
    // With two columns, records 1 and 2 share a grid row, so the row must be redrawn although its
    // first record is unchanged.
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
