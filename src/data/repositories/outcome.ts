/**
 * What an endpoint brought: a real answer (an empty list is a real empty page)
 * or a failure. The two must stay apart, or a dropped request reads as the end
 * of a list and the page it asked for is never asked again.
 */
export type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: FailureReason };

/**
 * - status: the backend answered, but not with 200;
 * - connection: no answer from the backend (transport failure, time-out), or a
 *   200 whose body is not JSON at all (a Wi-Fi login page's HTML, a body cut
 *   off): what came was not the backend's answer, so the network is to blame;
 * - body: JSON that is not what the endpoint serves (a wrong type, one bad element).
 */
export type FailureReason = 'status' | 'connection' | 'body';

export const succeeded = <T>(value: T): Outcome<T> => ({ ok: true, value });
export const failed = <T>(reason: FailureReason): Outcome<T> => ({ ok: false, reason });

/** The value of a real answer, or `fallback` for a failure: the older endpoints' "empty on any problem". */
export function valueOr<T>(outcome: Outcome<T>, fallback: () => T): T {
  return outcome.ok ? outcome.value : fallback();
}

/** A list endpoint's older form: [] for a failure and for an empty answer alike. */
export async function listOrEmpty<T>(outcome: Promise<Outcome<T[]>>): Promise<T[]> {
  return valueOr(await outcome, () => []);
}
