/*
 * Checks the one line noteSwallowed sends to the debug log, caught by a sink: prefix, place, then
 * the error. An Error gives its name and message, or the name alone when the message is empty;
 * other values are written as text.
 */
import { addLogSink } from '../debugLog';
import { noteSwallowed, SWALLOWED_PREFIX } from '../noteSwallowed';

describe('noteSwallowed', () => {
  it.each([
    ['an error with a message', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    ['an error without one', new Error(''), 'Error'],
    ['a rejection with a text', 'refused', 'refused'],
    ['anything else', undefined, 'undefined'],
  ])('writes one line naming the place and %s', (_, error, told) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const lines: string[] = [];
    const stop = addLogSink((line) => lines.push(line));
    noteSwallowed('push set-up', error);
    stop();
    expect(lines).toEqual([`${SWALLOWED_PREFIX}push set-up] => ${told}`]);
  });
});
