/**
 * Pages pushed by name keep their built element and the promise of their result here, keyed
 * by a page key carried in the navigator's params (records stay out of the navigation state
 * and keep their identity).
 */
import type { AddressedPage } from '../pageAddress';
import type { RoutePage } from './types';

interface PageEntry {
  page: RoutePage;
  /** The page's web address, or null when it cannot be rebuilt from one. */
  address: AddressedPage | null;
  settle: (result: unknown) => void;
}

const pages = new Map<string, PageEntry>();
let sequence = 0;

export function registerPage(
  page: RoutePage,
  address: AddressedPage | null = null,
): { key: string; result: Promise<unknown> } {
  sequence += 1;
  const key = `page-${sequence}`;
  let settle: (result: unknown) => void = () => undefined;
  const result = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  pages.set(key, { page, address, settle });
  return { key, result };
}

export function pageFor(key: string | undefined): RoutePage | undefined {
  return key ? pages.get(key)?.page : undefined;
}

export function addressFor(key: string | undefined): AddressedPage | null {
  return (key && pages.get(key)?.address) || null;
}

/** Resolves the page's result (first call wins) and forgets the page. */
export function settlePage(key: string | undefined, result?: unknown): void {
  if (!key) return;
  const entry = pages.get(key);
  if (!entry) return;
  pages.delete(key);
  entry.settle(result);
}
