/*
 * Holds one snapshot of the room list: the load status and the pages gathered so far. Changes
 * produce a new snapshot, and equality compares the page by reference, so a reloaded page with
 * identical rooms still counts as different.
 */
import { CubitStatus } from '../../configs/enums';
import type { ChatListModel } from '../../models/ChatListModel';
import type { PaginationModel } from '../../models/PaginationModel';

export class ChatListState {
  constructor(
    readonly status: CubitStatus = CubitStatus.init,
    readonly resultPage: PaginationModel<ChatListModel> | null = null,
  ) {}

  copyWith({
    status,
    resultPage,
  }: {
    status?: CubitStatus;
    resultPage?: PaginationModel<ChatListModel> | null;
  }): ChatListState {
    return new ChatListState(status ?? this.status, resultPage ?? this.resultPage);
  }

  equals(other: ChatListState): boolean {
    return this.status === other.status && this.resultPage === other.resultPage;
  }
}
