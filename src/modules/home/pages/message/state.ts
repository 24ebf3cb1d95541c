import type { MessageItem } from '../../../../models/home/message_item';
import { LoadingState } from '../../../../ui_kit/loading_state';
import { RefreshController } from '../../../../ui_kit/refresh_controller';

export const MESSAGE_PAGE_SIZE = 10;

/** The message centre: the rows shown and the paging of the notice list. */
export class HomeMessageState {
  loadingState: LoadingState = LoadingState.isLoading;
  /** Date header rows and notices, newest first. */
  displayItems: MessageItem[] = [];
  /** The next page to ask for. */
  page = 1;
  pageSize = MESSAGE_PAGE_SIZE;
  refreshController = new RefreshController();
  /** A short page came back: no more loading. */
  noMoreData = false;
  /** What the body says when nothing is listed. */
  emptyText: string | null = null;
  /** Every notice received so far, without header rows. */
  allItems: MessageItem[] = [];

  clone(): HomeMessageState {
    return Object.assign(new HomeMessageState(), this);
  }
}
