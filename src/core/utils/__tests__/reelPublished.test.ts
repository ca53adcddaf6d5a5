/*
 * Checks the Bengali publishing line built from a reel's date and time, which is null unless both
 * can be read.
 */
import { reelPublishedLine } from '../reelPublished';

describe('the publishing line of a reel', () => {
  it.each([
    ['date and time', { publishDate: '2025-05-20', publishTime: '17:30:00' }, 'প্রকাশিত: ১৭:৩০, ২০ মে ২০২৫'],
    ['time without seconds', { publishDate: '2024-12-31', publishTime: '09:05' }, 'প্রকাশিত: ০৯:০৫, ৩১ ডিসেম্বর ২০২৪'],
    ['no date', { publishTime: '17:30:00' }, null],
    ['no time', { publishDate: '2025-05-20' }, null],
    ['neither', {}, null],
    ['a date the backend wrote another way', { publishDate: '20-05-2025', publishTime: '17:30:00' }, null],
    ['empty texts', { publishDate: '', publishTime: '' }, null],
  ])('%s', (_name, reel, expected) => {
    // Seconds are dropped and the time comes first: 17:30:00 on 2025-05-20 reads ১৭:৩০, ২০ মে
    // ২০২৫.
    expect(reelPublishedLine(reel)).toBe(expected);
  });
});
