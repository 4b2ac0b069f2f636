import { Api } from '../../api/Api';
import { CubitStatus } from '../../configs/enums';
import { logger } from '../../utils/logger';
import { Cubit } from '../cubit';

import { ChatListState } from './ChatListState';

/**
 * The fan's chat rooms, page by page. A failed first load reports `failure` (so the screen can
 * offer a retry); a failed later page keeps the rooms shown and blocks paging until a reload.
 */
export class ChatListCubit extends Cubit<ChatListState> {
  /** Guards against two overlapping page loads (a reload supersedes a pending next page). */
  private loadSerial = 0;
  private nextPageLoading = false;
  /** A reload replaces the rooms: a next page of the rooms it replaces must not start meanwhile. */
  private firstPageLoading = false;

  constructor() {
    super(new ChatListState());
  }

  setStatus(): void {
    this.emit(this.state.copyWith({ status: CubitStatus.loading }));
  }

  async loadInitialData(): Promise<void> {
    const serial = ++this.loadSerial;
    this.nextPageLoading = false;
    this.firstPageLoading = true;
    this.setStatus();
    const page = await this.fetch(null);
    if (serial !== this.loadSerial) return;
    this.firstPageLoading = false;
    if (!page) {
      this.emit(this.state.copyWith({ status: CubitStatus.failure }));
      return;
    }
    this.emit(new ChatListState(CubitStatus.success, page));
  }

  async getNextPage(): Promise<void> {
    const current = this.state.resultPage;
    if (!current || !current.next || this.nextPageLoading || this.firstPageLoading) return;
    const serial = this.loadSerial;
    this.nextPageLoading = true;
    this.setStatus();
    const page = await this.fetch(current.next);
    if (serial !== this.loadSerial) return;
    this.nextPageLoading = false;
    // On failure the rooms shown stay and paging waits for the next reload (status stays loading).
    if (!page) return;
    this.emit(new ChatListState(CubitStatus.success, current.append(page)));
  }

  private async fetch(next: string | null) {
    try {
      const page = await Api.getChatList(next);
      if (!page) logger.error('chat list page could not be loaded');
      return page;
    } catch (error) {
      logger.error('chat list page could not be loaded', error);
      return null;
    }
  }
}
