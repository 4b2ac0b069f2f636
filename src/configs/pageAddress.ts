/**
 * The web build's page addresses: which page is open and the ids it is rebuilt from, e.g.
 * "/chat/3" for the room of singer 3. A page whose arguments cannot come back from an address
 * (typed data, a gateway page, a purchase summary) has none of its own; the history shows the
 * address of the nearest page beneath it, which is what a reload reopens.
 */
import { TabIndex } from './enums';
import type { RouteName } from './routing/routeCatalogue';

/** A page above the tab screen, as an address names it. */
export type AddressedPage =
  | { kind: 'room' | 'artist' | 'subscribe'; artistId: number }
  | { kind: 'cardOrder'; orderId: number }
  | { kind: 'route'; route: PlainAddressedRoute };

export interface PageAddress {
  /** The tab beneath the page. */
  tab: TabIndex;
  page: AddressedPage | null;
}

const TAB_PATHS: Record<TabIndex, string> = {
  [TabIndex.home]: '/',
  [TabIndex.chat]: '/chat',
  [TabIndex.card]: '/cards',
  [TabIndex.my]: '/my',
};

/** Pages without arguments that have an address, with the tab they sit on. */
const PLAIN_ROUTES = {
  '/mivocardMyScreen': { path: '/cards/my', tab: TabIndex.card },
  '/mivocardBuyListScreen': { path: '/cards/orders', tab: TabIndex.card },
  '/payment/manage': { path: '/my/payments', tab: TabIndex.my },
  '/membershipListScreen': { path: '/my/memberships', tab: TabIndex.my },
  '/userInfo': { path: '/my/account', tab: TabIndex.my },
  '/alertSettingScreen': { path: '/my/notifications', tab: TabIndex.my },
  '/settingAgreementScreen': { path: '/my/terms', tab: TabIndex.my },
  '/companyInfoScreen': { path: '/my/company', tab: TabIndex.my },
} as const satisfies Partial<Record<RouteName, { path: string; tab: TabIndex }>>;

export type PlainAddressedRoute = keyof typeof PLAIN_ROUTES;

const KIND_PATHS = {
  room: { prefix: '/chat/', tab: TabIndex.chat },
  artist: { prefix: '/artist/', tab: TabIndex.home },
  subscribe: { prefix: '/subscribe/', tab: TabIndex.home },
  cardOrder: { prefix: '/cards/orders/', tab: TabIndex.card },
} as const;

const ID = /^[1-9]\d{0,14}$/;

export function formatAddress(address: PageAddress): string {
  const page = address.page;
  if (!page) return TAB_PATHS[address.tab];
  switch (page.kind) {
    case 'route':
      return PLAIN_ROUTES[page.route].path;
    case 'cardOrder':
      return `${KIND_PATHS.cardOrder.prefix}${page.orderId}`;
    default:
      return `${KIND_PATHS[page.kind].prefix}${page.artistId}`;
  }
}

/** The tab an addressed page sits on. */
export function tabOf(page: AddressedPage): TabIndex {
  return page.kind === 'route' ? PLAIN_ROUTES[page.route].tab : KIND_PATHS[page.kind].tab;
}

/** The address a path names, or null when it names none of the app's pages. */
export function parseAddress(pathname: string): PageAddress | null {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  for (const [tab, tabPath] of Object.entries(TAB_PATHS)) {
    if (path === tabPath) return { tab: Number(tab) as TabIndex, page: null };
  }
  for (const [route, entry] of Object.entries(PLAIN_ROUTES)) {
    if (path === entry.path) {
      return { tab: entry.tab, page: { kind: 'route', route: route as PlainAddressedRoute } };
    }
  }
  for (const [kind, entry] of Object.entries(KIND_PATHS)) {
    if (!path.startsWith(entry.prefix)) continue;
    const id = path.slice(entry.prefix.length);
    if (!ID.test(id)) return null;
    const page: AddressedPage =
      kind === 'cardOrder'
        ? { kind: 'cardOrder', orderId: Number(id) }
        : { kind: kind as 'room' | 'artist' | 'subscribe', artistId: Number(id) };
    return { tab: entry.tab, page };
  }
  return null;
}

function idOf(record: unknown, key: 'id' | 'pk'): number | null {
  if (typeof record !== 'object' || record === null) return null;
  const value = (record as Record<string, unknown>)[key];
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
}

/**
 * The address of a page pushed by name with these arguments, or null for a page that cannot
 * be rebuilt from one (it then shows the address of the page beneath).
 */
export function addressedPageOf(
  route: RouteName,
  args: Readonly<Record<string, unknown>> | null | undefined,
): AddressedPage | null {
  if (Object.prototype.hasOwnProperty.call(PLAIN_ROUTES, route)) {
    return { kind: 'route', route: route as PlainAddressedRoute };
  }
  const artistId = idOf(args?.artist_data, 'id');
  switch (route) {
    case '/messagePanHome':
      return artistId === null ? null : { kind: 'room', artistId };
    case '/profileArtist':
      return artistId === null ? null : { kind: 'artist', artistId };
    // The purchase's first step; its summary and the pages after it reopen this one.
    case 'buySubscriptionStep1':
      return artistId === null ? null : { kind: 'subscribe', artistId };
    case '/cardHistoryScreen': {
      const orderId = idOf(args?.mivocard_buy_item, 'pk');
      return orderId === null ? null : { kind: 'cardOrder', orderId };
    }
    default:
      return null;
  }
}
