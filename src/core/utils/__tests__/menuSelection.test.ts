/*
 * Checks that the menu's current entry is found by object identity, not by equal fields, and is
 * null when nothing matches.
 */
import { NewsCategory } from '../../../data/models/news';
import { menuSelection } from '../menuSelection';

const entry = (id: number, name: string) => NewsCategory.create({ categoryId: id, categoryName: name, slug: `s${id}` });

describe('the current entry of the category menu', () => {
  const allNews = entry(0, 'সব খবর');
  const national = entry(1, 'জাতীয়');
  const menu = [allNews, national];

  it('is the selected entry when the menu holds that very object', () => {
    expect(menuSelection(menu, national)).toBe(national);
  });

  it('is none for an equal entry made elsewhere', () => {
    // Same id, name and slug as allNews, but entry() builds a new object, so it is not the menu's.
    expect(menuSelection(menu, entry(0, 'সব খবর'))).toBeNull();
  });

  it('is none for an empty menu and for no selection', () => {
    expect(menuSelection([], national)).toBeNull();
    expect(menuSelection(menu, undefined)).toBeNull();
  });
});
