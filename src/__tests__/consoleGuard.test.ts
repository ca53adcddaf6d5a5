/*
 * Checks the guard that turns console output into test failures. Cases print or declare lines,
 * then read the collected faults as text. Unexpected lines and declarations that were never met
 * both count as faults.
 */
import { expectConsoleError, expectConsoleWarn, takeConsoleFaults } from '../../test-support/consoleGuard';

// Each case hands what it found to `takeConsoleFaults`, which clears it, so
// the guard's own check at the end of the case finds nothing more.
describe('the console guard', () => {
  it.each([
    [
      'an error',
      () => console.error('request %s failed', 'category'),
      /unexpected console\.error:\nrequest category failed/,
    ],
    ['a warning', () => console.warn('deprecated'), /unexpected console\.warn:\ndeprecated/],
    [
      'a declared error that never comes',
      () => expectConsoleError(/boundary/),
      /expected a console\.error matching \/boundary\/, none came/,
    ],
    [
      'a warning where an error was declared',
      () => {
        // A declaration covers its own console method only, so the matching warning leaves two
        // faults: the warning itself and the unmet error. The pattern spans them with `[\s\S]*`
        // because `.` stops at line breaks.
        expectConsoleError(/late answer/);
        console.warn('late answer');
      },
      /unexpected console\.warn:\nlate answer[\s\S]*expected a console\.error matching \/late answer\/, none came/,
    ],
  ])('holds %s against the test', (_name, act, fault) => {
    act();
    expect(takeConsoleFaults().join('\n\n')).toMatch(fault);
  });

  it('lets declared lines through, however often they come, and says where an unexpected one came from', () => {
    expectConsoleError(/not wrapped in act/);
    expectConsoleWarn(/^slow/);
    console.error('An update to %s inside a test was not wrapped in act(...).', 'List');
    console.error('An update to %s inside a test was not wrapped in act(...).', 'Card');
    console.warn('slow answer');
    expect(takeConsoleFaults()).toEqual([]);

    // Matches neither pattern declared above, so it is a fault whether or not those declarations
    // still stand.
    console.error('stray');
    const [fault] = takeConsoleFaults();
    expect(fault).toContain('consoleGuard.test.ts');
  });
});
