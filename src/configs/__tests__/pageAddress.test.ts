// The web build's addresses: each page that can be rebuilt has one, and reading it back gives
// the same page and tab; anything else is no address of the app.
import * as fc from 'fast-check';

import { ArtistModel } from '../../models/ArtistModel';
import { TabIndex } from '../enums';
import { addressedPageOf, formatAddress, parseAddress, type PageAddress } from '../pageAddress';

/**
 * Each row is checked in both directions, so a path must be spelled exactly as formatAddress
 * writes it. "/cards/orders" and "/cards/orders/12" stay apart because the order prefix ends in a
 * slash, which the list path lacks.
 */
const cases: [string, PageAddress][] = [
  ['/', { tab: TabIndex.home, page: null }],
  ['/chat', { tab: TabIndex.chat, page: null }],
  ['/cards', { tab: TabIndex.card, page: null }],
  ['/my', { tab: TabIndex.my, page: null }],
  ['/chat/3', { tab: TabIndex.chat, page: { kind: 'room', artistId: 3 } }],
  ['/artist/7', { tab: TabIndex.home, page: { kind: 'artist', artistId: 7 } }],
  ['/subscribe/7', { tab: TabIndex.home, page: { kind: 'subscribe', artistId: 7 } }],
  ['/cards/orders/12', { tab: TabIndex.card, page: { kind: 'cardOrder', orderId: 12 } }],
  ['/cards/my', { tab: TabIndex.card, page: { kind: 'route', route: '/mivocardMyScreen' } }],
  [
    '/cards/orders',
    { tab: TabIndex.card, page: { kind: 'route', route: '/mivocardBuyListScreen' } },
  ],
  ['/my/payments', { tab: TabIndex.my, page: { kind: 'route', route: '/payment/manage' } }],
  [
    '/my/memberships',
    { tab: TabIndex.my, page: { kind: 'route', route: '/membershipListScreen' } },
  ],
  [
    '/my/notifications',
    { tab: TabIndex.my, page: { kind: 'route', route: '/alertSettingScreen' } },
  ],
];

describe('page addresses', () => {
  it.each(cases)('%s names its page and tab, and is written back the same', (path, address) => {
    expect(parseAddress(path)).toEqual(address);
    expect(formatAddress(address)).toBe(path);
  });

  // Trailing slashes are stripped only from paths longer than one character, so "/" itself still
  // names the home tab.
  it('reads a trailing slash as the same page', () => {
    expect(parseAddress('/chat/3/')).toEqual(parseAddress('/chat/3'));
    expect(parseAddress('/my/')).toEqual(parseAddress('/my'));
  });

  // An id is 1 to 15 digits without a leading zero: "03" would otherwise be a second spelling of
  // room 3, and "3/4" fails as it is not all digits. "/artist/" loses its slash first and then
  // matches no prefix.
  it.each([
    '/chat/0',
    '/chat/03',
    '/chat/x',
    '/chat/3/4',
    '/artist/',
    '/cards/orders/-1',
    '/nowhere',
    '/webview/notice',
  ])('%s is no address of the app', (path) => {
    expect(parseAddress(path)).toBeNull();
  });

  // The upper bound is the largest 15-digit number, which lies below Number.MAX_SAFE_INTEGER, so
  // turning the id into text and back loses nothing.
  it('gives every id back as it was written', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('room', 'artist', 'subscribe', 'cardOrder'),
        fc.integer({ min: 1, max: 10 ** 15 - 1 }),
        (kind, id) => {
          const page =
            kind === 'cardOrder'
              ? ({ kind, orderId: id } as const)
              : ({ kind, artistId: id } as const);
          // The tab passed in is home for every kind: formatAddress ignores it once there is a
          // page, and parseAddress takes the tab from the kind. A card order comes back with the
          // card tab, so just the page is compared.
          const parsed = parseAddress(formatAddress({ tab: TabIndex.home, page }));
          expect(parsed?.page).toEqual(page);
        },
      ),
    );
  });
});

describe('the address of a pushed page', () => {
  const artist = ArtistModel.fromJson({ artist_id: 9, nickname: '별' });

  // A room is addressed by its singer and not by its room id: room_id 4 with singer 9 gives
  // "/chat/9".
  it.each([
    [
      '/messagePanHome',
      { room_id: 4, artist_data: artist, reply_count: 3, total_page: 1 },
      '/chat/9',
    ],
    ['/profileArtist', { artist_data: artist }, '/artist/9'],
    // The purchase's first step; its summary reopens the first step.
    ['buySubscriptionStep1', { artist_data: artist }, '/subscribe/9'],
    ['/cardHistoryScreen', { mivocard_buy_item: { pk: 21 } }, '/cards/orders/21'],
    ['/payment/manage', null, '/my/payments'],
  ] as const)('%s has its own', (route, args, path) => {
    const page = addressedPageOf(route, args);
    // A null page skips the formatting and fails the comparison with the path, instead of throwing
    // inside formatAddress.
    expect(page && formatAddress({ tab: TabIndex.home, page })).toBe(path);
  });

  // The bank page and the summary carry a singer with a usable id and still give null, because the
  // route name decides whether an id counts at all.
  it.each([
    // Typed data, a gateway page, a purchase summary, a picture: rebuilt from nothing here.
    ['/addressRegisterScreen', { user_name: '김', user_phone: '010' }],
    ['/membershipWebviewBankScreen', { parameter_script: 'x', artist_data: artist }],
    ['buySubscriptionSummery', { artist_data: artist }],
    ['/imageViewScreen', { image_provider: { uri: 'x' } }],
  ] as const)('%s has none', (route, args) => {
    expect(addressedPageOf(route, args)).toBeNull();
  });
});
