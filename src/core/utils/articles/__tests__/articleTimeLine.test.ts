import { articleTimeLine } from '../articleTimeLine';

describe('articleTimeLine', () => {
  it.each<[string | undefined, string | undefined, string]>([
    ['2024-05-01 09:05:00', '2024-05-01 21:30:59', 'প্রকাশিত: ০৯:০৫, ১ মে ২০২৪ | আপডেট: ২১:৩০, ১ মে ২০২৪'],
    // no update time: no separator after the published date
    ['2023-12-31 21:30:59', undefined, 'প্রকাশিত: ২১:৩০, ৩১ ডিসেম্বর ২০২৩'],
    ['2024-05-01T23:59:59+06:00', undefined, 'প্রকাশিত: ১৭:৫৯, ১ মে ২০২৪'],
    // an unreadable, absent or zero date drops its label too
    [undefined, undefined, ''],
    ['01-05-2024', undefined, ''],
    ['0000-00-00 00:00:00', '0000-00-00 00:00:00', ''],
    ['', '2024-05-01', 'আপডেট: ০০:০০, ১ মে ২০২৪'],
    ['2024-05-01', 'later', 'প্রকাশিত: ০০:০০, ১ মে ২০২৪'],
    ['2024-05-01 10:00:00', '0000-00-00 00:00:00', 'প্রকাশিত: ১০:০০, ১ মে ২০২৪'],
  ])('%j, %j', (created, updated, expected) => {
    expect(articleTimeLine(created, updated)).toBe(expected);
  });
});
