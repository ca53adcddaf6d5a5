/**
 * Date-time texts in the backends' form: "YYYY-MM-DD HH:MM:SS" for articles,
 * a separate "YYYY-MM-DD" and "HH:MM:SS" for videos. The demo clock is fixed
 * (no wall-clock time), so every run serves the same dates.
 */
export const DEMO_NOW_MS = Date.UTC(2025, 4, 20, 18, 30, 0);

const pad = (value: number): string => String(value).padStart(2, '0');

export function dateOnly(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

export function timeOnly(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

export function dateTime(ms: number): string {
  return `${dateOnly(ms)} ${timeOnly(ms)}`;
}
