import { Id, idText, isId } from '../../../shared/models/id';
import { asRecord, asRecordList, JsonRecord } from '../../../shared/models/record-fields';

/** A tab of a `tabs` answer as the server sent it, with a usable id. */
export type ServerTab = JsonRecord & { readonly tabID: Id };

/**
 * The tabs of a `tabs` answer that can be shown, or undefined when the answer holds
 * no list of tabs. A tab without a usable id could be neither selected nor asked for
 * its news; of tabs sharing an id the first is kept.
 */
export function serverTabsOf(answer: unknown): ServerTab[] | undefined {
  const data = asRecord(answer)?.['data'];
  if (!Array.isArray(data)) return undefined;
  const seen = new Set<string>();
  return asRecordList(data).filter((tab): tab is ServerTab => {
    const id = tab['tabID'];
    if (!isId(id) || seen.has(idText(id))) return false;
    seen.add(idText(id));
    return true;
  });
}
