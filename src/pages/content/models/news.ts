import { asRecord, asRecordList, copyRecord, JsonRecord, textOf } from '../../../shared/models/record-fields';
import { Category } from '../../auth/models/user';
import { isIdentifier } from './is-identifier';

/** A news item as the server sent it, every member kept. */
export interface NewsItem {
  /** Identifier: sent to `news_details`, the key of the favorites. */
  readonly id?: unknown;
  /** Headline. */
  readonly title?: unknown;
  /** Address of the picture. */
  readonly image?: unknown;
  /** Publication date as display text. */
  readonly date?: unknown;
  /** 1, 2 or 3: the card's picture size. */
  readonly style?: unknown;
  /** Address of an attached document. */
  readonly document?: unknown;
  /** Body as markup (details only). */
  readonly description?: unknown;
  /** Author's name (details only). */
  readonly add_by?: unknown;
  /** Address of the full article (details only). */
  readonly link?: unknown;
  readonly [member: string]: unknown;
}

/** A news tab, with defaults for what the server leaves out. */
export interface NewsTab {
  readonly tabID: unknown;
  readonly tabLabel: string;
  readonly tabImage?: unknown;
  readonly categories: Category[];
  readonly isMyNews: boolean;
  readonly [member: string]: unknown;
}

/** What a news list asks for. */
export interface NewsRequest {
  readonly tabId: unknown;
  readonly page: number;
  readonly word: string;
  readonly categories: readonly Category[];
}

/** A server item as a news item (a copy with every member), or undefined when it is not an object. */
export function readNewsItem(entry: unknown): NewsItem | undefined {
  const record = asRecord(entry);
  return record ? copyRecord<JsonRecord>({}, record) : undefined;
}

/** A server tab as a news tab: its categories carry the tab's id. */
export function readNewsTab(entry: JsonRecord): NewsTab {
  const tabID = entry['tabID'];
  // A category without a usable id could not be asked for, nor kept as a topic.
  const categories = asRecordList(entry['categories'])
    .filter((category) => isIdentifier(category['id']))
    .map((category): Category => ({
      ...copyRecord<JsonRecord>({}, category),
      id: category['id'],
      title: textOf(category, 'title'),
      tabId: tabID,
    }));
  return {
    ...copyRecord<JsonRecord>({}, entry),
    tabID,
    tabLabel: textOf(entry, 'tabLabel'),
    categories,
    isMyNews: false,
  };
}
