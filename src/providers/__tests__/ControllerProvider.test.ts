/*
 * Checks how a reel asked for by its address and the page number of the pager are brought together
 * as the list of reels arrives or is replaced. Each test builds its own provider, calls it in a
 * telling order and reads back the shown reel and the page.
 */
import { ControllerProvider } from '../ControllerProvider';

describe('the reels position', () => {
  it('keeps a reel asked for before the reels came, names it meanwhile, and shows it once they come', () => {
    const reels = new ControllerProvider();
    reels.goToReel('7004');
    expect(reels.shownReel).toBe('7004');
    expect(reels.pagerController.page).toBe(0);
    reels.setReels(['7010', '7001', '7004']);
    expect(reels.pagerController.page).toBe(2);
    expect(reels.shownReel).toBe('7004');
  });

  it('follows a reel that moved when new reels come out only through its address; the page shown keeps its place', () => {
    const reels = new ControllerProvider();
    reels.setReels(['7001', '7002', '7003']);
    reels.goToReel('7003');
    expect(reels.pagerController.page).toBe(2);
    reels.setReels(['7009', '7001', '7002', '7003']);
    // The number 2 is kept, and '7009' at the front moved '7002' from index 1 to index 2.
    expect(reels.shownReel).toBe('7002');
    reels.goToReel('7003');
    expect(reels.pagerController.page).toBe(3);
  });

  it('a card tapped meanwhile wins over a reel still asked for', () => {
    const reels = new ControllerProvider();
    reels.goToReel('7004');
    reels.goToPage(1);
    reels.setReels(['7010', '7001', '7004']);
    expect(reels.pagerController.page).toBe(1);
    expect(reels.shownReel).toBe('7001');
  });
});
