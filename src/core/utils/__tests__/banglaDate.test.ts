/*
 * Pins the date converter case by case: which texts it reads, how it prints them and which it
 * refuses. The output is the time, padded to two digits, then day, month name and year without
 * leading zeros, all in Bangla digits. A text with a zone is converted to UTC, while one without a
 * zone keeps its clock time. The digit replacement is also tested alone.
 */
import { convertToBanglaDateTime, DateFormatError, replaceEnglishWithBanglaNumbers } from '../banglaDate';

describe('convertToBanglaDateTime', () => {
  // Seconds and fractions are read but dropped without rounding, so 21:30:59 prints as 21:30. A
  // missing time becomes 00:00. An offset is subtracted: 23:59 at +06:00 gives 17:59, and 09:05 at
  // -05:30 gives 14:35. In the last row the final four digits are month and day, which leaves
  // 202405 as the year.
  it.each([
    // the documented examples
    ['2024-05-01 09:05:00', '০৯:০৫, ১ মে ২০২৪'],
    ['2023-12-31 21:30:59', '২১:৩০, ৩১ ডিসেম্বর ২০২৩'],
    ['2024-05-01', '০০:০০, ১ মে ২০২৪'],
    ['2024-05-01T23:59:59+06:00', '১৭:৫৯, ১ মে ২০২৪'],
    // separators and precision
    ['2024-05-01T09:05', '০৯:০৫, ১ মে ২০২৪'],
    ['20240501', '০০:০০, ১ মে ২০২৪'],
    ['20240501T0905', '০৯:০৫, ১ মে ২০২৪'],
    ['2024-0501 090500', '০৯:০৫, ১ মে ২০২৪'],
    ['2024-05-01 09', '০৯:০০, ১ মে ২০২৪'],
    ['2024-05-01 09:05:00.123', '০৯:০৫, ১ মে ২০২৪'],
    ['2024-05-01 09:05:00,5', '০৯:০৫, ১ মে ২০২৪'],
    ['2024-05-01 09:05:00.123Z', '০৯:০৫, ১ মে ২০২৪'],
    ['2024-05-01 09:05z', '০৯:০৫, ১ মে ২০২৪'],
    ['2024-05-01 09:05 Z', '০৯:০৫, ১ মে ২০২৪'],
    ['2024-05-01 09:05 +0600', '০৩:০৫, ১ মে ২০২৪'],
    ['2024-05-01 09+06', '০৩:০০, ১ মে ২০২৪'],
    ['2024-05-01 09:05-05:30', '১৪:৩৫, ১ মে ২০২৪'],
    // month names, day and year without leading zeros
    ['2024-01-09', '০০:০০, ৯ জানুয়ারি ২০২৪'],
    ['2024-02-29', '০০:০০, ২৯ ফেব্রুয়ারি ২০২৪'],
    ['2024-03-01', '০০:০০, ১ মার্চ ২০২৪'],
    ['2024-04-01', '০০:০০, ১ এপ্রিল ২০২৪'],
    ['2024-06-01', '০০:০০, ১ জুন ২০২৪'],
    ['2024-07-01', '০০:০০, ১ জুলাই ২০২৪'],
    ['2024-08-01', '০০:০০, ১ অগাস্ট ২০২৪'],
    ['2024-09-01', '০০:০০, ১ সেপ্টেম্বর ২০২৪'],
    ['2024-10-01', '০০:০০, ১ অক্টোবর ২০২৪'],
    ['2024-11-01', '০০:০০, ১ নভেম্বর ২০২৪'],
    ['0099-05-01', '০০:০০, ১ মে ৯৯'],
    ['+002024-05-01', '০০:০০, ১ মে ২০২৪'],
    ['-0044-03-15', '০০:০০, ১৫ মার্চ -৪৪'],
    ['2024050101', '০০:০০, ১ জানুয়ারি ২০২৪০৫'], // ten digits: a six-digit year
  ])('%s → %s', (input, expected) => {
    expect(convertToBanglaDateTime(input)).toBe(expected);
  });

  // The date has to move together with the time. For example, 00:30 on 1 March at +01:00 is 23:30
  // on the day before, which is 29 February because 2024 is a leap year.
  it.each([
    ['back a day', '2024-05-01T02:00+06:00', '২০:০০, ৩০ এপ্রিল ২০২৪'],
    ['forward a day', '2024-05-01T22:00-03:00', '০১:০০, ২ মে ২০২৪'],
    ['back a month into a leap February', '2024-03-01T00:30+01:00', '২৩:৩০, ২৯ ফেব্রুয়ারি ২০২৪'],
    ['back a year', '2024-01-01 05:59+06:00', '২৩:৫৯, ৩১ ডিসেম্বর ২০২৩'],
    ['forward a year', '2023-12-31T23:00-01:00', '০০:০০, ১ জানুয়ারি ২০২৪'],
    ['minutes of the zone', '2024-05-01T00:10+00:45', '২৩:২৫, ৩০ এপ্রিল ২০২৪'],
  ])('a zone converts to UTC across the boundary (%s)', (_what, input, expected) => {
    expect(convertToBanglaDateTime(input)).toBe(expected);
  });

  // The first rows have the wrong shape; from month 13 on the shape is right but a part is out of
  // range. Those must be refused, whereas a JavaScript Date would roll 31 April over to 1 May.
  it.each([
    ['', 'the empty text'],
    ['01-05-2024', 'day first'],
    ['2024-5-1', 'one-digit month and day'],
    ['2024-05-01 9:05', 'one-digit hour'],
    ['2024-05-01 09:5', 'one-digit minute'],
    ['24-05-01', 'two-digit year'],
    ['2024/05/01', 'slashes'],
    ['2024-05-01  09:05', 'two spaces before the time'],
    ['2024-05-01T', 'T without a time'],
    ['2024-05-01Z', 'zone without a time'],
    ['2024-05-01 09:05:00.', 'fraction without digits'],
    ['2024-05-01 09.5', 'fraction without seconds'],
    ['2024-05-01 09:05+6', 'one-digit zone hour'],
    ['2024-05-01 09:05 GMT', 'zone by name'],
    [' 2024-05-01', 'leading space'],
    ['2024-05-01 ', 'trailing space'],
    ['2024-05-01 09:05:00 trailing', 'trailing text'],
    ['২০২৪-০৫-০১', 'Bengali digits'],
    ['May 1, 2024', 'what the JS date parser would read'],
    ['1714554300000', 'milliseconds'],
    ['2024-13-01', 'month 13'],
    ['2024-00-10', 'month 0'],
    ['2023-02-29', '29 February of a common year'],
    ['2024-04-31', '31 April'],
    ['2024-05-00', 'day 0'],
    ['2024-05-01 24:00', 'hour 24'],
    ['2024-05-01 09:75', 'minute 75'],
    ['2024-05-01 09:05:60', 'second 60'],
    ['2024-05-01 09:05+24:00', 'zone of 24 hours'],
  ])('rejects %j (%s) with a format error', (input) => {
    // Passing the class checks the type too, so a different error thrown on the way would fail the
    // row.
    expect(() => convertToBanglaDateTime(input)).toThrow(DateFormatError);
  });

  it('names the rejected input in the error', () => {
    expect(() => convertToBanglaDateTime('2024-5-1')).toThrow('"2024-5-1"');
  });
});

describe('replaceEnglishWithBanglaNumbers', () => {
  // Only the ASCII digits change; digits of other scripts and ones already in Bangla pass through.
  it.each([
    ['Page 10, 2024', 'Page ১০, ২০২৪'],
    ['0123456789', '০১২৩৪৫৬৭৮৯'],
    ['', ''],
    ['খবর', 'খবর'],
    ['৩ and 3', '৩ and ৩'],
    ['٣ ३ ３', '٣ ३ ３'], // Arabic-Indic, Devanagari and full-width digits stay
    ['😀1', '😀১'], // surrogate pairs pass through untouched
  ])('%j → %j', (input, expected) => {
    expect(replaceEnglishWithBanglaNumbers(input)).toBe(expected);
  });

  it('maps each digit to U+09E6 + its value', () => {
    for (let d = 0; d <= 9; d += 1) {
      // One UTF-16 unit holds a whole Bangla digit, so charCodeAt is enough here; 7, for instance,
      // must give 0x09ED.
      expect(replaceEnglishWithBanglaNumbers(String(d)).charCodeAt(0)).toBe(0x09e6 + d);
    }
  });
});
