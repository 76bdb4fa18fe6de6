import { asRecord, asRecordList, JsonRecord } from '../../../shared/models/record-fields';
import { isIdentifier } from '../models/is-identifier';

/**
 * The tabs of a `tabs` answer that can be shown, or undefined when the answer holds
 * no list of tabs. A tab without a usable id could be neither selected nor asked for
 * its news; of tabs sharing an id (as the strip compares them, as text) the first is kept.
 */
export function serverTabsOf(answer: unknown): JsonRecord[] | undefined {
  const data = asRecord(answer)?.['data'];
  if (!Array.isArray(data)) return undefined;
  const seen = new Set<string>();
  return asRecordList(data).filter((tab) => {
    const id = tab['tabID'];
    if (!isIdentifier(id) || seen.has(String(id))) return false;
    seen.add(String(id));
    return true;
  });
}
