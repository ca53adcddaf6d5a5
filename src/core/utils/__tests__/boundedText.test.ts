/*
 * Checks that boundText returns a text of up to MAX_SHOWN_TEXT characters unchanged and cuts a
 * longer one there, adding an ellipsis. The emoji rows settle what counts as one character: such
 * an emoji takes two UTF-16 units, so a bound on string length would cut it too early.
 */
import { boundText, MAX_SHOWN_TEXT } from '../boundedText';

describe('bounded texts', () => {
  it.each<[string, string, string]>([
    ['a short text, unchanged', 'ঢাকার খবর', 'ঢাকার খবর'],
    ['exactly the bound, unchanged', 'ক'.repeat(MAX_SHOWN_TEXT), 'ক'.repeat(MAX_SHOWN_TEXT)],
    ['one past the bound, cut with an ellipsis', 'ক'.repeat(MAX_SHOWN_TEXT + 1), `${'ক'.repeat(MAX_SHOWN_TEXT)}…`],
    ['an enormous text, cut', 'খ'.repeat(280_000), `${'খ'.repeat(MAX_SHOWN_TEXT)}…`],
    ['emoji counted whole, none split', '😀'.repeat(MAX_SHOWN_TEXT), '😀'.repeat(MAX_SHOWN_TEXT)],
    ['emoji past the bound, cut between them', '😀'.repeat(MAX_SHOWN_TEXT + 5), `${'😀'.repeat(MAX_SHOWN_TEXT)}…`],
    [
      'spaces at the cut dropped before the ellipsis',
      `${'ক'.repeat(MAX_SHOWN_TEXT - 1)}   গ`,
      `${'ক'.repeat(MAX_SHOWN_TEXT - 1)}…`,
    ],
    ['the empty text', '', ''],
  ])('%s', (_case, text, shown) => {
    expect(boundText(text)).toBe(shown);
  });
});
