/*
 * Feeds each scripted failure kind through a list request and an article request and pins the
 * reason both give, then checks the helper that holds an answer back.
 */
import { NewsDetails } from '../../models/article';
import { articleAnswerAs, failedAs, FAILURE_KINDS, heldAnswer } from '../../../../test-support/outcomeMocks';

// The failures view tests script are read by the endpoints' own classifier;
// this pins what each comes out as, so a view test's table means what it says.
describe('the failures view tests script', () => {
  // A login page counts as "connection" because its body is not JSON, while "wrong shape" parses
  // and is refused afterwards as "body".
  it.each([
    ['no answer', 'connection'],
    ['time-out', 'connection'],
    ['login page', 'connection'],
    ['error status', 'status'],
    ['wrong shape', 'body'],
  ] as const)('a list request with %s fails as %s, and so does an article request', async (kind, reason) => {
    await expect(failedAs(kind)).resolves.toEqual({ ok: false, reason });
    await expect(articleAnswerAs(kind)).resolves.toEqual({ ok: false, reason });
  });

  it('an article answered 404 is a real answer without an article', async () => {
    await expect(articleAnswerAs('not there')).resolves.toEqual({ ok: true, value: NewsDetails.create({}) });
  });

  it('covers every kind in the views’ table', () => {
    // A kind added to the shared table fails here until this list names it; the reasons table
    // above needs a row for it too.
    expect(FAILURE_KINDS.map(([kind]) => kind).sort()).toEqual(
      ['error status', 'login page', 'no answer', 'time-out', 'wrong shape'].sort(),
    );
  });

  it('holds an answer until it is given or failed', async () => {
    const given = heldAnswer<number[]>();
    const failing = heldAnswer<number[]>();
    // Both are settled before anyone awaits them, and the two must not affect each other.
    given.answer([1]);
    failing.fail('error status');
    await expect(given.promise).resolves.toEqual({ ok: true, value: [1] });
    await expect(failing.promise).resolves.toEqual({ ok: false, reason: 'status' });
  });
});
