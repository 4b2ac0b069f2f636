import { Api } from '../../api/Api';
import { CubitStatus } from '../../configs/enums';
import { logger } from '../../utils/logger';
import { Cubit } from '../cubit';
import { BUSY, LatestRequest, SUPERSEDED } from '../latestRequest';

import { ChatListState } from './ChatListState';

/**
 * The fan's chat rooms, page by page. A failed first load reports `failure` (so the screen can
 * offer a retry); a failed later page keeps the rooms shown and blocks paging until a reload.
 */
export class ChatListCubit extends Cubit<ChatListState> {
  private readonly requests = new LatestRequest();

  constructor() {
    super(new ChatListState());
  }

  setStatus(): void {
    this.emit(this.state.copyWith({ status: CubitStatus.loading }));
  }

  async loadInitialData(): Promise<void> {
    const page = await this.requests.first(() => {
      this.setStatus();
      return this.fetch(null);
    });
    if (page === SUPERSEDED) return;
    if (!page) {
      this.emit(this.state.copyWith({ status: CubitStatus.failure }));
      return;
    }
    this.emit(new ChatListState(CubitStatus.success, page));
  }

  async getNextPage(): Promise<void> {
    const current = this.state.resultPage;
    const next = current?.next;
    if (!current || !next || !this.requests.idle) return;
    const page = await this.requests.next(() => {
      this.setStatus();
      return this.fetch(next);
    });
    if (page === SUPERSEDED || page === BUSY) return;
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
