/**
 * How the room builds and copies message records. Records are immutable: a change (read,
 * deleted) makes a new record of the same class with the other fields kept.
 */
import {
  ChatMessageModel,
  ChatSender,
  type ChatMessageFields,
} from '../../models/ChatMessageModel';
import { FanChatModel } from '../../models/FanChatModel';

/** The text a deleted message shows in place of its own. */
export const DELETED_MESSAGE_TEXT = '메시지를 삭제했어요.';

function copyOf(message: ChatMessageModel, patch: Partial<ChatMessageFields>): ChatMessageModel {
  return new ChatMessageModel({ ...message, ...patch });
}

export function asRead(message: ChatMessageModel): ChatMessageModel {
  return copyOf(message, { isRead: true });
}

export function asDeleted(message: ChatMessageModel): ChatMessageModel {
  return copyOf(message, { message: DELETED_MESSAGE_TEXT, deleteStatus: true });
}

/** Parses one socket frame's text; null for anything that is not a message object with an int id. */
export function parseFrame(text: string): ChatMessageModel | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  if (!Number.isInteger((json as { id?: unknown }).id)) return null;
  try {
    return ChatMessageModel.fromJson(json as Record<string, unknown>);
  } catch {
    return null;
  }
}

/** A fan's own text message as the room shows it (after a send, or while it is on its way). */
export function ownTextMessage(id: number, text: string, date: string): ChatMessageModel {
  return ChatMessageModel.fromJson({
    id,
    message: text,
    card_type: 0,
    sender: ChatSender.fan,
    date,
    is_read: false,
    delete_status: false,
  });
}

/** Local time as the server writes it (no zone), so the time text reads like the server's. */
export function localIsoNow(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

export interface HistoryPage {
  replyCount: number;
  totalPages: number;
  /** Newest first, as the server pages them. */
  messages: readonly ChatMessageModel[];
}

export function parseHistoryPage(data: unknown): HistoryPage {
  const page = FanChatModel.fromJson(data as Record<string, unknown>);
  return {
    replyCount: page.replyCount,
    totalPages: page.chatMessages.totalPage,
    messages: page.chatMessages.list,
  };
}
