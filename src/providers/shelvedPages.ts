import type { ListCopy } from '../data/repositories/shelvedRecords';
import type { PagedList, PageOutcome, PageTicket } from './PagedList';

/**
 * Applies what a page request brought, with the device's copy of the list's
 * first page: a first page that came is kept; when one fails and the list has
 * nothing of its own on show, the copy kept from before goes on show in its
 * place. The failure stays recorded, so a retry (or the connection coming
 * back) asks for the first page again and replaces the copy.
 *
 * Resolves to whether the list changed, and the copy when it went on show:
 * while `list.items` is that very array the list shows what was read before.
 */
export async function applyWithCopy<T>(
  list: PagedList<T>,
  ticket: PageTicket,
  outcome: PageOutcome<T>,
  copy: ListCopy<T>,
): Promise<{ changed: boolean; copyShown: readonly T[] | null }> {
  if (!ticket.firstPage) return { changed: list.apply(ticket, outcome), copyShown: null };
  if (outcome.ok) {
    const changed = list.apply(ticket, outcome);
    if (changed) copy.keep(outcome.value);
    return { changed, copyShown: null };
  }
  // Read before the failure is recorded, so the list never shows itself empty in between.
  const kept = await copy.read();
  const changed = list.apply(ticket, outcome);
  if (!changed || kept === null || kept.length === 0 || list.items.length > 0) return { changed, copyShown: null };
  list.items = kept;
  return { changed, copyShown: kept };
}
