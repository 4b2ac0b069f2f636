import { notFound } from './envelope.js';

export interface Page<T> {
  next: string | null;
  previous: string | null;
  total_pages: number;
  list: T[];
}

/**
 * One page of `total` items; `pageUrl(n)` gives the absolute address of page n. An empty
 * list still has one (empty) page; a page past the last names nothing.
 */
export function pageOf<T>(
  total: number,
  page: number,
  size: number,
  load: (offset: number, limit: number) => T[],
  pageUrl: (n: number) => string,
): Page<T> {
  const totalPages = Math.max(1, Math.ceil(total / size));
  if (page > totalPages) throw notFound('잘못된 페이지입니다.');
  return {
    next: page < totalPages ? pageUrl(page + 1) : null,
    previous: page > 1 ? pageUrl(page - 1) : null,
    total_pages: totalPages,
    list: load((page - 1) * size, size),
  };
}

export function totalPages(total: number, size: number): number {
  return Math.max(1, Math.ceil(total / size));
}
