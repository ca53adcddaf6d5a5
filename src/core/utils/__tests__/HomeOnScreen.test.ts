/*
 * Runs a HomeOnScreen store on fake timers, feeds it report(index, shown) calls and reads twelve
 * cards back as one string of P, B and Z. The store is built with a rest time of 150 ms, and the
 * mock listener counts its announcements. The tests tie the two together: which cards hold what,
 * and when a change is told.
 */
import { HomeOnScreen } from '../HomeOnScreen';

const letter = { player: 'P', banner: 'B', dormant: 'Z' } as const;
const states = (store: HomeOnScreen) => Array.from({ length: 12 }, (_v, i) => letter[store.stateOf(i)]).join('');

function watched() {
  jest.useFakeTimers();
  const store = new HomeOnScreen(150);
  const announced = jest.fn();
  store.addListener(announced);
  return { store, announced };
}

afterEach(() => jest.useRealTimers());

it('plays every card until a card first reports, then the first report is a rest', () => {
  const { store, announced } = watched();
  expect(states(store)).toBe('PPPPPPPPPPPP');
  store.report(0, true);
  store.report(1, true);
  // With cards 0 and 1 shown, both play and the three after them hold a banner.
  expect(states(store)).toBe('PPBBBZZZZZZZ');
  expect(announced).toHaveBeenCalledTimes(2);
});

it('while the list moves makes no new players; once it has stopped for the rest time it does', () => {
  const { store, announced } = watched();
  store.report(0, true);
  jest.advanceTimersByTime(200);
  announced.mockClear();
  store.report(0, false);
  store.report(5, true);
  expect(states(store)).toBe('ZZZBBBBBBZZZ');
  // The single announcement belongs to card 5: card 0 leaving empties the screen, which by itself
  // announces nothing.
  expect(announced).toHaveBeenCalledTimes(1);
  // One millisecond short of the rest time nothing may change; the next one completes the 150.
  jest.advanceTimersByTime(149);
  expect(announced).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  expect(states(store)).toBe('ZZZBBPPBBZZZ');
  expect(announced).toHaveBeenCalledTimes(2);
});

it.each([
  ['a report that leaves the range as it was', [[0, true]]],
  ['the last card leaving (a hidden tab): the cards keep what they hold', [[0, false]]],
] as [string, [number, boolean][]][])('announces nothing for %s', (_name, reports) => {
  const { store, announced } = watched();
  store.report(0, true);
  // 200 ms outlasts the rest time, so no announcement from the set-up can fall into the counted
  // part.
  jest.advanceTimersByTime(200);
  const before = states(store);
  announced.mockClear();
  for (const [index, shown] of reports) store.report(index, shown);
  jest.advanceTimersByTime(200);
  expect(announced).not.toHaveBeenCalled();
  expect(states(store)).toBe(before);
});

it('stops its rest timer when disposed', () => {
  const { store, announced } = watched();
  store.report(0, true);
  store.report(0, false);
  store.report(4, true);
  announced.mockClear();
  store.dispose();
  jest.advanceTimersByTime(500);
  expect(announced).not.toHaveBeenCalled();
});
