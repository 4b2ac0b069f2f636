import { Api } from '../../api/Api';
import { alertMsgWith } from './chatListDialogs';
import { Routes } from '../../configs/Routes';
import type { ChatListModel } from '../../models/ChatListModel';
import { isJsonObject } from '../../models/json';
import { logger } from '../../utils/logger';

/** Set while a row's subscription check runs: a second tap must not open a second room. */
let checking = false;

/** The subscription's state from the check; null when the check gave no usable answer. */
async function membershipActive(artistId: number): Promise<boolean | null> {
  try {
    const check = await Api.getCheckMemberShipActive(artistId);
    if (!check.success) return null;
    return isJsonObject(check.data) && check.data.is_active === true;
  } catch (error) {
    // An unreadable answer counts as a failed check: the fan can tap again.
    logger.error('membership check could not be read', error);
    return null;
  }
}

/**
 * Checks that the subscription is still active and opens the room. Resolves to the room
 * page's closing (once the room is open), or null when no room was opened.
 */
export async function enterChatRoom(room: ChatListModel): Promise<Promise<unknown> | null> {
  if (checking) return null;
  checking = true;
  let active: boolean | null;
  try {
    active = await membershipActive(room.artist.id);
  } finally {
    checking = false;
  }
  if (active === null) return null;
  if (!active) {
    await alertMsgWith('멤버십 알림', '채팅 구독이 해지 되었습니다.');
    return null;
  }
  const left = Routes.pushNamed('/messagePanHome', {
    room_id: room.id,
    artist_data: room.artist,
    reply_count: room.replyCount,
    total_page: room.totalPage,
  });
  return left;
}

/**
 * Opens a room after checking that the subscription is still active. Resolves true when a
 * room was opened and has been left again (the list then reloads).
 */
export async function openChatRoom(room: ChatListModel): Promise<boolean> {
  const left = await enterChatRoom(room);
  if (!left) return false;
  await left;
  return true;
}
