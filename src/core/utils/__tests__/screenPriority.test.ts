/*
 * Checks pictureUrgency, where a lower number is served sooner. On screen and not measured yet, a
 * picture moves ahead of its own place; at the two farther places the number stays as it is.
 */
import { pictureUrgency, SCREEN_PRIORITY } from '../screenPriority';

describe('pictureUrgency', () => {
  it.each([
    ['on screen', SCREEN_PRIORITY.onScreen, -0.5],
    ['not measured yet', SCREEN_PRIORITY.notMeasured, 0.5],
    ['near the screen', SCREEN_PRIORITY.offScreen, SCREEN_PRIORITY.offScreen],
    ['under a hidden page', SCREEN_PRIORITY.pageHidden, SCREEN_PRIORITY.pageHidden],
  ])('puts a picture %s where it belongs among the look-ups', (_, place, urgency) => {
    expect(pictureUrgency(place)).toBe(urgency);
    // Ahead of the look-ups of views as near, never ahead of those nearer.
    const nearer = Object.values(SCREEN_PRIORITY).filter((other) => other < place);
    // The shift must stay small: 0.5 for a picture not measured yet still has to come after every
    // lower place.
    for (const other of nearer) expect(pictureUrgency(place)).toBeGreaterThan(other);
  });
});
