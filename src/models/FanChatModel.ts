/** One history page of a chat room, with the fan's remaining allowance. */
import { ChatMessageModel } from './ChatMessageModel';
import { JsonReader, type JsonObject } from './json';
import { PaginationModel } from './PaginationModel';

/**
 * Parses a history answer by pairing the reply count with a page of messages. PaginationModel
 * reads the page and calls ChatMessageModel.fromJsonList for its items; toJson takes the same path
 * back. A missing reply_cnt counts as 0, but chat_messages is required.
 */
export class FanChatModel {
  constructor(
    readonly replyCount: number,
    /** Newest first. */
    readonly chatMessages: PaginationModel<ChatMessageModel>,
  ) {}

  static fromJson(json: unknown): FanChatModel {
    const r = JsonReader.of(json, 'FanChatModel');
    return new FanChatModel(
      r.optInt('reply_cnt') ?? 0,
      PaginationModel.fromJson(r.object('chat_messages'), ChatMessageModel.fromJsonList),
    );
  }

  toJson(): JsonObject {
    return {
      reply_cnt: this.replyCount,
      chat_messages: this.chatMessages.toJson((message) => message.toJson()),
    };
  }
}
