/*
 * Checks how runScriptOn turns what a page reports into one outcome. A fake page keeps the
 * callbacks it is given, a table row fires them in a browser's order, and the outcome passed to
 * done is compared. The same check then confirms that the script element and the window listener
 * are gone.
 */
import type { ScriptOutcome } from '../ChunkLoader';
import { runScriptOn, type ScriptPage } from '../index.web';

const URL_OF_CHUNK = 'http://127.0.0.1:8081/_expo/static/js/web/laterScreens-0123abcd.js';

type WindowError = { readonly filename: string; readonly message: string };

/** A page that adds scripts and reports window errors when the test says so. */
function fakePage() {
  const added: { src: string; removed: boolean; load(): void; fail(): void }[] = [];
  const errorListeners = new Set<(event: WindowError) => void>();
  const page: ScriptPage = {
    addScript(url, onLoad, onError) {
      // The address is kept unchanged as src, because runScriptOn compares it with an error's
      // filename to decide whether the error is this script's.
      const script = { src: url, removed: false, load: onLoad, fail: onError, remove: () => (script.removed = true) };
      added.push(script);
      return script;
    },
    onWindowError(listener) {
      errorListeners.add(listener);
      return () => errorListeners.delete(listener);
    },
  };
  const windowError = (event: WindowError) => errorListeners.forEach((listener) => listener(event));
  return { page, added, errorListeners, windowError };
}

describe('running a chunk script in the page', () => {
  it.each<[string, (page: ReturnType<typeof fakePage>) => void, ScriptOutcome]>([
    ['runs cleanly', ({ added }) => added[0].load(), { ran: true }],
    [
      // A login page's HTML: the browser reports its syntax error to the window, then fires load.
      'was HTML answered 200',
      ({ added, windowError }) => {
        // The error has to come before load: it is only noted when reported, and the load callback
        // then turns it into the failure.
        windowError({ filename: URL_OF_CHUNK, message: "Uncaught SyntaxError: Unexpected token '<'" });
        added[0].load();
      },
      { ran: false, reason: "is not the app's code: Uncaught SyntaxError: Unexpected token '<'" },
    ],
    [
      'runs cleanly while another script fails',
      ({ added, windowError }) => {
        // The filename differs from the chunk's address, so the error is passed over and load
        // still counts as a clean run.
        windowError({ filename: 'http://127.0.0.1:8081/other.js', message: 'ReferenceError: x is not defined' });
        added[0].load();
      },
      { ran: true },
    ],
    ['could not be downloaded', ({ added }) => added[0].fail(), { ran: false, reason: 'could not be downloaded' }],
  ])('a script that %s', (_name, happen, outcome) => {
    const fake = fakePage();
    const done = jest.fn();
    runScriptOn(fake.page, URL_OF_CHUNK, done);
    expect(fake.added.map((script) => script.src)).toEqual([URL_OF_CHUNK]);
    expect(done).not.toHaveBeenCalled();
    happen(fake);
    // Comparing the whole call list also proves that done was called exactly once.
    expect(done.mock.calls).toEqual([[outcome]]);
    // The page is left as it was: the element out, the window listener gone.
    expect(fake.added[0].removed).toBe(true);
    expect(fake.errorListeners.size).toBe(0);
  });
});
