// Bangla date lines for the backend's date-time texts, and Bengali digits.

const MONTHS = [
  'জানুয়ারি',
  'ফেব্রুয়ারি',
  'মার্চ',
  'এপ্রিল',
  'মে',
  'জুন',
  'জুলাই',
  'অগাস্ট',
  'সেপ্টেম্বর',
  'অক্টোবর',
  'নভেম্বর',
  'ডিসেম্বর',
] as const;

const ZERO = 0x30;
const BENGALI_ZERO = 0x09e6;

/** Thrown for a text that is not a date-time of the accepted form. */
export class DateFormatError extends Error {
  constructor(readonly input: string) {
    super(`Invalid date format: ${JSON.stringify(input)}`);
    this.name = 'DateFormatError';
  }
}

/** ASCII digits become Bengali digits; every other UTF-16 unit stays as it is. */
export function replaceEnglishWithBanglaNumbers(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    out += unit >= ZERO && unit <= ZERO + 9 ? String.fromCharCode(BENGALI_ZERO + unit - ZERO) : text[i];
  }
  return out;
}

// The whole accepted grammar. `\d` without the u flag is ASCII only, so other
// scripts' digits are rejected. With every "-" optional, the year takes as many
// digits as leave exactly four for month and day (eight digits read 4-2-2).
const DATE_TIME = new RegExp(
  '^([+-]?\\d{4,6})-?(\\d\\d)-?(\\d\\d)' + // date
    '(?:[ T](\\d\\d)(?::?(\\d\\d)(?::?(\\d\\d)(?:[.,]\\d+)?)?)?' + // time
    '( ?[zZ]| ?([+-])(\\d\\d)(?::?(\\d\\d))?)?)?$', // zone, only after a time
);

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** Days since 1970-01-01 of a proleptic Gregorian date (any year, negatives included). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(days: number): { year: number; month: number; day: number } {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yoe + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

function daysInMonth(year: number, month: number): number {
  return daysFromCivil(month === 12 ? year + 1 : year, month === 12 ? 1 : month + 1, 1) - daysFromCivil(year, month, 1);
}

const num = (text: string | undefined): number => (text === undefined ? 0 : Number(text));

/**
 * Reads the accepted form into fields, converted to UTC when a zone is given.
 * Out-of-range fields (month 13, minute 75, 30 February, hour 24) are rejected
 * rather than carried into the next unit: a backend writing them has a bug we
 * should not dress up as a plausible date.
 */
function parse(input: string): Fields {
  const m = DATE_TIME.exec(input);
  if (m === null) throw new DateFormatError(input);
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, zone, sign, zoneHourText, zoneMinuteText] =
    m;
  const year = Number(yearText);
  const month = num(monthText);
  const day = num(dayText);
  const hour = num(hourText);
  const minute = num(minuteText);
  const second = num(secondText);
  const zoneHour = num(zoneHourText);
  const zoneMinute = num(zoneMinuteText);
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    zoneHour <= 23 &&
    zoneMinute <= 59;
  if (!valid) throw new DateFormatError(input);
  if (zone === undefined) return { year, month, day, hour, minute };

  // Seconds never cross a minute here (zones are whole minutes), so minutes suffice.
  const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (zoneHour * 60 + zoneMinute);
  const total = daysFromCivil(year, month, day) * 1440 + hour * 60 + minute - offset;
  const days = Math.floor(total / 1440);
  const ofDay = total - days * 1440;
  return { ...civilFromDays(days), hour: Math.floor(ofDay / 60), minute: ofDay % 60 };
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * "2024-05-01 09:05:00" → "০৯:০৫, ১ মে ২০২৪". A zone converts to UTC, never to
 * the device's zone. Throws `DateFormatError` for anything else, the empty text
 * included; callers choose what to show instead.
 */
export function convertToBanglaDateTime(input: string): string {
  if (typeof input !== 'string') throw new DateFormatError(String(input));
  const { year, month, day, hour, minute } = parse(input);
  return replaceEnglishWithBanglaNumbers(`${two(hour)}:${two(minute)}, ${day} ${MONTHS[month - 1]} ${year}`);
}
