/**
 * Opens the page an address names above the tab screen, fetching what the page shows from
 * the server by the ids in the address: a room by its singer, a singer's profile or
 * subscription by the singer, a card's usage history by its order.
 */
import { Api } from '../../api/Api';
import { AppBloc } from '../../blocs/AppBloc';
import { loadOrders } from '../../blocs/mivocard/mivocardOrders';
import { Application } from '../../configs/Application';
import { TabIndex } from '../../configs/enums';
import type { AddressedPage, PageAddress } from '../../configs/pageAddress';
import { Routes } from '../../configs/Routes';
import type { ArtistModel } from '../../models/ArtistModel';
import type { ChatListModel } from '../../models/ChatListModel';
import { isJsonObject } from '../../models/json';
import { logger } from '../../utils/logger';
import { showToastLongCenter } from '../../utils/toast';
import { enterChatRoom } from '../tab_chat/openChatRoom';

export const PAGE_NOT_FOUND = '주소의 페이지를 찾을 수 없습니다.';

/** Follows a list's pages until `match` finds an item (lists here are short). */
async function findInPages<T>(
  first: () => Promise<{ list: T[]; next: string | null } | null>,
  nextPage: (next: string) => Promise<{ list: T[]; next: string | null } | null>,
  match: (item: T) => boolean,
): Promise<T | null> {
  let page = await first();
  for (let guard = 0; page && guard < 50; guard += 1) {
    const found = page.list.find(match);
    if (found) return found;
    if (!page.next) return null;
    page = await nextPage(page.next);
  }
  return null;
}

function findRoom(artistId: number): Promise<ChatListModel | null> {
  return findInPages(
    () => Api.getChatList(),
    (next) => Api.getChatList(next),
    (room) => room.artist.id === artistId,
  );
}

function findArtist(artistId: number): Promise<ArtistModel | null> {
  return findInPages(
    () => Api.getArtistAllList(),
    (next) => Api.getArtistAllList(next),
    (artist) => artist.id === artistId,
  );
}

async function subscribed(artistId: number): Promise<boolean> {
  const check = await Api.getCheckMemberShipActive(artistId);
  return check.success && isJsonObject(check.data) && check.data.is_active === true;
}

/**
 * Pushes the page: "missing" when what it shows is not (or no longer) there, "declined" when
 * it may not open and the fan has been told why.
 */
async function openPage(page: AddressedPage): Promise<'opened' | 'missing' | 'declined'> {
  switch (page.kind) {
    case 'route':
      void Routes.pushNamed(page.route);
      return 'opened';
    case 'room': {
      const room = await findRoom(page.artistId);
      if (!room) return 'missing';
      return (await enterChatRoom(room)) ? 'opened' : 'declined';
    }
    case 'artist': {
      const artist = await findArtist(page.artistId);
      if (!artist) return 'missing';
      const isFan = await subscribed(artist.id);
      void Routes.pushNamed('/profileArtist', { artist_data: artist, is_fan: isFan });
      return 'opened';
    }
    case 'subscribe': {
      // The purchase starts again at its first step: nothing is sent twice.
      const artist = await findArtist(page.artistId);
      if (!artist) return 'missing';
      void Routes.pushNamed('buySubscriptionStep1', { artist_data: artist });
      return 'opened';
    }
    case 'cardOrder': {
      const order = (await loadOrders('all')).find((item) => item.pk === page.orderId);
      if (!order) return 'missing';
      void Routes.pushNamed('/cardHistoryScreen', { mivocard_buy_item: order });
      return 'opened';
    }
  }
}

/** Shows the address's tab and opens its page; resolves true when a page was opened. */
export async function openPageAddress(address: PageAddress): Promise<boolean> {
  // The reduced feature set has no card tab, nor its pages.
  if (address.tab === TabIndex.card && Application.isUnreleasedVersion) {
    if (AppBloc.navCubit.state.tab !== TabIndex.home) AppBloc.navCubit.moveNav(TabIndex.home);
    return false;
  }
  const tab =
    address.tab === TabIndex.my && Application.isUnreleasedVersion ? TabIndex.card : address.tab;
  if (AppBloc.navCubit.state.tab !== tab) AppBloc.navCubit.moveNav(tab);
  if (!address.page) return false;
  try {
    const outcome = await openPage(address.page);
    if (outcome === 'opened') return true;
    if (outcome === 'declined') return false;
  } catch (error) {
    logger.error('the page of an address could not be opened', error);
  }
  showToastLongCenter(PAGE_NOT_FOUND);
  return false;
}
