/*
 * Moves one PagerController by settling and by jumping, and checks that its listener hears 1 and 4
 * but not the repeated 1, the -1, the 2.5 or the 3 after its removal.
 */
import { PagerController } from '../PagerController';

it('tells its page listeners of each change of the page, whoever moved it, and nothing else', () => {
  const pager = new PagerController(0);
  const heard: number[] = [];
  const stop = pager.addPageListener((page) => heard.push(page));
  pager.onPageSettled(1);
  pager.onPageSettled(1);
  pager.jumpToPage(4);
  pager.jumpToPage(-1);
  pager.onPageSettled(2.5);
  stop();
  pager.onPageSettled(3);
  expect(heard).toEqual([1, 4]);
  expect(pager.page).toBe(3);
});
