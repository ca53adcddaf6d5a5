import { getSettings } from '../../core/constants/settings';
import { AdUnit } from '../models/adUnit';
import { isJsonObject } from '../models/json';
import { plainGet } from '../services/plainGet';
import { noteSwallowed } from '../../core/utils/noteSwallowed';

/** One unit of the answer under its slot name, e.g. ["header-banner-all-pages", unit]. */
export type AdUnitEntry = readonly [slotName: string, unit: AdUnit];

/**
 * The units of an "advts" body in member order, up to the first one that does
 * not convert. The caller stores them as they come, so units read before a bad
 * one stay stored while the rest of the answer is not read — exactly as if each
 * had been stored while reading.
 */
export function readAdUnits(body: unknown): AdUnitEntry[] {
  const entries: AdUnitEntry[] = [];
  if (!isJsonObject(body)) return entries;
  for (const [slotName, value] of Object.entries(body)) {
    try {
      entries.push([slotName, AdUnit.fromJsonAt(value, `advts.${slotName}`)]);
    } catch {
      break;
    }
  }
  return entries;
}

/**
 * The splash screen waits for this request, so a backend that takes the
 * connection and never answers must not hold the app up for ever: after this
 * long the request ends like any other failure.
 */
export const AD_UNITS_TIMEOUT_MS = 10_000;

/**
 * The ad units request: a plain GET of the news base address + "advts", with
 * no extra headers and no log line. Never rejects; a failed or timed-out
 * request gives no entries, and the caller keeps what it already holds.
 */
export async function repoAdUnits(): Promise<AdUnitEntry[]> {
  try {
    const response = await plainGet(`${getSettings().newsBaseUrl}advts`, { timeoutMs: AD_UNITS_TIMEOUT_MS });
    if (response.status < 200 || response.status > 299) return [];
    return readAdUnits(response.data);
  } catch (error) {
    noteSwallowed('ad units request', error);
    return [];
  }
}
