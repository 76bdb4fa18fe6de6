const PAGE_SIZE = 10;

/** A decimal identifier from the query, or undefined when it is none. */
export function idParam(value: string | undefined): number | undefined {
  return value !== undefined && /^\d{1,9}$/.test(value.trim()) ? Number(value.trim()) : undefined;
}

/**
 * One page of a list, pages counted from 1. A missing or invalid page number
 * means page 1; a page beyond the last has no items but still tells the totals.
 */
export function pageOf<T>(
  list: readonly T[],
  pageValue: string | undefined,
): {
  data: T[];
  pagination: { current_page: number; total_pages: number; total_count: number };
} {
  const page = Math.max(1, idParam(pageValue) ?? 1);
  return {
    data: list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    pagination: {
      current_page: page,
      total_pages: Math.ceil(list.length / PAGE_SIZE),
      total_count: list.length,
    },
  };
}
