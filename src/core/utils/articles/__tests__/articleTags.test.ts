import { parseTags } from '../articleTags';

describe('parseTags', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['রাজনীতি', ['রাজনীতি']],
    ['রাজনীতি,নির্বাচন', ['রাজনীতি', 'নির্বাচন']],
    // a space after the comma stays at the front of the next tag
    ['রাজনীতি, নির্বাচন', ['রাজনীতি', ' নির্বাচন']],
    [' ঢাকা , বাংলাদেশ ', [' ঢাকা ', ' বাংলাদেশ ']],
    // empty pieces are kept
    ['a,,b', ['a', '', 'b']],
    [',', ['', '']],
    ['a,', ['a', '']],
    [' ', [' ']],
    // only the comma cuts: the Bangla and the full-width comma do not
    ['ক、খ，গ', ['ক、খ，গ']],
  ])('%j → %j', (tags, expected) => {
    expect(parseTags(tags)).toEqual(expected);
  });
});
