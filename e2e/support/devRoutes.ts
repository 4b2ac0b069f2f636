/**
 * Reaching the app from a browser test past its screens where the test is about a later step:
 * the web build's development route opener, and the signed-in fan's GET to the local server.
 */
import axios from 'axios';
import type { Page } from 'playwright-core';

/** Opens a page by name; `records` are given as [record type, JSON] and built by the app. */
export async function openRoute(
  page: Page,
  name: string,
  args: Record<string, unknown> = {},
  records: Record<string, [string, unknown]> = {},
): Promise<void> {
  await page.evaluate(
    (call) =>
      (
        window as unknown as { mivoDev: { open: (n: string, a: unknown, r: unknown) => void } }
      ).mivoDev.open(call.name, call.args, call.records),
    { name, args, records },
  );
}

/** The session the web build keeps. */
export function sessionToken(page: Page): Promise<string> {
  return page.evaluate(
    () => localStorage.getItem('sessionToken') ?? sessionStorage.getItem('sessionToken') ?? '',
  );
}

/** A GET to the local server with the page's session, for checking the server's records. */
export async function getAsFan<T = any>(page: Page, baseUrl: string, pathname: string): Promise<T> {
  const res = await axios.get(`${baseUrl}${pathname}`, {
    adapter: 'http',
    headers: { Authorization: `Token ${await sessionToken(page)}` },
  });
  return res.data as T;
}
