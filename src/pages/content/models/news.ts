import { Id, readId } from '../../../shared/models/id';
import {
  asRecord,
  asRecordList,
  copyRecord,
  filledTextOf,
  JsonRecord,
  textOf,
} from '../../../shared/models/record-fields';
import { ServerResponse } from '../../../shared/models/server-response';

/** The picture sizes of a news card. */
export type CardStyle = 1 | 2 | 3;

/** A news item: the members the app reads, typed, beside the record the server sent. */
export interface NewsItem {
  /** Identifier: sent to `news_details`, the key of the favorites. */
  readonly id: Id;
  /** Headline; empty when the server sent none. */
  readonly title: string;
  /** Address of the picture. */
  readonly image: string | null;
  /** Publication date as display text, never parsed. */
  readonly date: string;
  /** The card's picture size; null shows no picture. */
  readonly style: CardStyle | null;
  /** Address of an attached document, opened in place of the details. */
  readonly document: string | null;
  /** Body as markup (details only). */
  readonly description: string;
  /** Author's name (details only); empty for none. */
  readonly add_by: string;
  /** Address of the full article (details only). */
  readonly link: string | null;
  /** The item exactly as the server sent it: what a favorite stores. */
  readonly raw: ServerResponse;
}

/** A news category of a tab. */
export interface Category {
  /** Identifier as the server sent it. */
  readonly id: Id;
  /** Text shown in the specialty filter. */
  readonly title: string;
  /** The `tabID` of the tab that owns the category. */
  readonly tabId: Id;
}

/** A news tab, with defaults for what the server leaves out. */
export interface NewsTab {
  /** Identity of the tab; text for My News. */
  readonly tabID: Id;
  /** Caption of the tab's button. */
  readonly tabLabel: string;
  /** Picture at the top of the tab's list; none for My News. */
  readonly tabImage: string | null;
  /** The tab's categories in server order, each carrying the tab's id. */
  readonly categories: readonly Category[];
  /** True only for the tab built from the member's topics. */
  readonly isMyNews: boolean;
  /** The tab as the server sent it; empty for My News. */
  readonly raw: ServerResponse;
}

/** What a news list asks for. */
export interface NewsRequest {
  readonly tabId: Id;
  readonly page: number;
  readonly word: string;
  readonly categories: readonly Category[];
}

/**
 * A server item as a news item, or undefined when it is not an object or has no
 * usable id (it could be neither opened nor kept as a favorite).
 */
export function readNewsItem(entry: unknown): NewsItem | undefined {
  const record = asRecord(entry);
  const id = readId(record?.['id']);
  if (!record || id === undefined) return undefined;
  return {
    id,
    title: textOf(record, 'title'),
    image: filledTextOf(record, 'image'),
    date: textOf(record, 'date'),
    style: cardStyleOf(record['style']),
    document: filledTextOf(record, 'document'),
    description: textOf(record, 'description'),
    add_by: textOf(record, 'add_by'),
    link: filledTextOf(record, 'link'),
    raw: copyRecord<JsonRecord>({}, record),
  };
}

/** A `style` of 1, 2 or 3, as a number or a numeric text; null for anything else. */
export function cardStyleOf(style: unknown): CardStyle | null {
  if (typeof style !== 'number' && typeof style !== 'string') return null;
  const size = String(style).trim();
  return size === '1' ? 1 : size === '2' ? 2 : size === '3' ? 3 : null;
}

/**
 * A server tab as a news tab, or undefined when it has no usable id (it could be
 * neither selected nor asked for its news). Its categories carry the tab's id.
 */
export function readNewsTab(entry: JsonRecord): NewsTab | undefined {
  const tabID = readId(entry['tabID']);
  if (tabID === undefined) return undefined;
  return {
    tabID,
    tabLabel: textOf(entry, 'tabLabel'),
    tabImage: filledTextOf(entry, 'tabImage'),
    categories: asRecordList(entry['categories']).flatMap((category): Category[] => {
      // A category without a usable id could not be asked for, nor kept as a topic.
      const id = readId(category['id']);
      return id === undefined ? [] : [{ id, title: textOf(category, 'title'), tabId: tabID }];
    }),
    isMyNews: false,
    raw: copyRecord<JsonRecord>({}, entry),
  };
}
