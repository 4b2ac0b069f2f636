/**
 * What each message shows, decided from its record alone: the table by sender and card type.
 * The components below only draw what this returns, so the rules are checked without rendering.
 */
import { ChatSender, type ChatMessageModel } from '../../models/ChatMessageModel';
import type { Delivery } from '../../blocs/chat_fan_message/ChatTimeline';

/** Opacity of dimmed messages (deleted, or temporarily saved and not yet approved). */
export const DIMMED_OPACITY = 0.4;

/**
 * Each kind carries only what its bubble draws: a deleted text has no date, and a saved video has
 * no dimmed flag.
 */
export type OwnMessageLayout =
  | { kind: 'deleted'; text: string }
  | {
      kind: 'text';
      text: string;
      date: string;
      /** Deletable and marked "1" until the singer reads it. */
      unread: boolean;
      delivery: Delivery;
    }
  | { kind: 'emptyBubble'; date: string }
  | { kind: 'savedText'; text: string; date: string; dimmed: boolean }
  | { kind: 'savedImage'; url: string | null; date: string; showEdit: boolean; dimmed: boolean }
  | { kind: 'savedVideo'; url: string | null; date: string; showEdit: boolean }
  | { kind: 'none' };

export type SingerMessageLayout =
  | { kind: 'image'; url: string; date: string; dimmed: boolean }
  | { kind: 'video'; previewUrl: string; videoUrl: string | null; date: string }
  | {
      kind: 'text';
      text: string;
      date: string;
      authorName: string;
      authorPhoto: string | null;
    }
  | { kind: 'other'; date: string };

/**
 * Decides which of the two layout functions fits a message; neither of them looks at the sender
 * itself.
 */
export function isOwnMessage(message: ChatMessageModel): boolean {
  return message.sender === ChatSender.fan;
}

export function ownMessageLayout(
  message: ChatMessageModel,
  delivery: Delivery = 'sent',
): OwnMessageLayout {
  const text = message.message ?? '';
  const date = message.date;
  // Only an explicit true counts, so a missing status is treated like false: dimmed, with the edit
  // mark where the kind has one.
  const approved = message.status === true;
  switch (message.cardType) {
    case 0:
      // Deletion comes first, so a deleted text shows neither date, unread mark nor delivery.
      if (message.deleteStatus) return { kind: 'deleted', text };
      return { kind: 'text', text, date, unread: !message.isRead, delivery };
    case 1:
      return { kind: 'emptyBubble', date };
    case 4:
      return { kind: 'savedText', text, date, dimmed: !approved };
    case 5:
      return {
        kind: 'savedImage',
        url: message.mediaUrl ?? null,
        date,
        showEdit: !approved,
        dimmed: !approved,
      };
    case 6:
      return { kind: 'savedVideo', url: message.mediaUrl ?? null, date, showEdit: !approved };
    default:
      return { kind: 'none' };
  }
}

export interface RoomSinger {
  nickname: string;
  photoUrl: string | null;
}

export function singerMessageLayout(
  message: ChatMessageModel,
  singer: RoomSinger,
): SingerMessageLayout {
  const text = message.message ?? '';
  const date = message.date;
  const mediaUrl = message.mediaUrl ?? null;
  // Media needs an address and no text. A card 1 that fails this, or has another media type, falls
  // through to 'other'.
  if (message.cardType === 1 && mediaUrl && text.length === 0) {
    if (message.mediaType === 'img') {
      return { kind: 'image', url: mediaUrl, date, dimmed: message.status !== true };
    }
    if (message.mediaType === 'video') {
      // `||` turns an empty address into null too, so the layout says plainly that there is
      // nothing to play.
      const videoUrl = message.videoInfo?.mediaUrl || null;
      return { kind: 'video', previewUrl: mediaUrl, videoUrl, date };
    }
  }
  // Any media field rules out a text message, even beside a text.
  if (
    message.cardType === 2 &&
    text.length > 0 &&
    message.mediaUrl == null &&
    message.mediaType == null
  ) {
    // Name and photo fall back differently: an author without a nickname gets the singer's, but an
    // author without a photo keeps null, so the singer's picture never stands beside another
    // author.
    return {
      kind: 'text',
      text,
      date,
      authorName: message.from?.nickname ?? singer.nickname,
      authorPhoto: message.from ? (message.from.photoUrl ?? null) : singer.photoUrl,
    };
  }
  return { kind: 'other', date };
}
