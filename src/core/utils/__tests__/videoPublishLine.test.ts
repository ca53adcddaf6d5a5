/*
 * Checks that the line is written only when both date and time can be read: the time to the
 * minute, then the Bengali date.
 */
import { videoPublishLine } from '../videoPublishLine';

describe('videoPublishLine', () => {
  it.each([
    ['date and time joined by one space', '2025-05-20', '17:45:00', 'প্রকাশিত: ১৭:৪৫, ২০ মে ২০২৫'],
    ['no time', '2025-05-20', undefined, null],
    ['no date', undefined, '17:45:00', null],
    ['an empty part', '', '17:45:00', null],
    ['texts that are no date', 'গতকাল', 'সন্ধ্যা', null],
  ])('%s', (_, date, time, line) => {
    expect(videoPublishLine(date, time)).toBe(line);
  });
});
