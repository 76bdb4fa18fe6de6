import { asList, asRecord, wholeNumberOf } from '../../../shared/models/record-fields';

/** One page of a paged list. */
export interface PaginationResult<T> {
  /** Number of this page, counted from 1. */
  current_page: number;
  /** Number of pages the server holds. */
  total_pages: number;
  /** Number of records the server holds. */
  total_count: number;
  /** The records of this page. */
  data: T[];
}

/** The page a list service returns when an answer carries no `pagination`. */
export function emptyPage<T>(): PaginationResult<T> {
  return { current_page: 1, total_pages: 0, total_count: 0, data: [] };
}

/**
 * Reads a paged answer: the numbers from `pagination` (defaults for absent ones)
 * and the records of `data`; undefined when there is no `pagination` object.
 */
export function readPage<T>(
  answer: unknown,
  readItem: (entry: unknown) => T | undefined,
): PaginationResult<T> | undefined {
  const pagination = asRecord(asRecord(answer)?.['pagination']);
  if (!pagination) return undefined;
  return {
    current_page: wholeNumberOf(pagination, 'current_page', 1),
    total_pages: wholeNumberOf(pagination, 'total_pages', 0),
    total_count: wholeNumberOf(pagination, 'total_count', 0),
    data: asList(asRecord(answer)?.['data']).flatMap((entry) => readItem(entry) ?? []),
  };
}
