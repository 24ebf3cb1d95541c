import type {
  VideoInfo,
  VideoNode,
} from '../../../../../models/course/postgraduate_writing/video_info';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { VnVideoKey } from '../../../../../ui_kit/video/vn_video_state';

/** What the page's saves have done so far; shared by every clone of one page's state. */
export interface VideoSaveMarks {
  /** The visit's one finish has been written (or is being written). */
  finishCounted: boolean;
}

/** The course video page: the video, where it stood last time, and what plays now. */
export class VideoState {
  videoInfo: VideoInfo | null = null;
  itemId: number | null = null;
  courseId: number | null = null;
  /** Position saved last time, ms. */
  startPosition = 0;
  loadingState: LoadingState = LoadingState.isLoading;
  /** Reaches the running player; the clones of one page share it. */
  playerKey = new VnVideoKey();
  onWifi: boolean | null = null;
  /** The player starts from a saved position (on Wi-Fi, with one above 0). */
  isResume = false;
  isPlayComplete = false;
  /** The node that plays; -1 before the first position report. */
  curNodeIndex = -1;
  isPlaying: boolean | null = null;
  saveMarks: VideoSaveMarks = { finishCounted: false };

  clone(): VideoState {
    return Object.assign(new VideoState(), this);
  }
}

/** The header item of the node list. */
export interface VideoNodeHeaderState {
  readonly isFullScreen: boolean;
}

/** One node row. */
export interface VideoComponentState {
  readonly node: VideoNode;
  readonly isFullScreen: boolean;
  /** The node's mark as the list was made: a moved mark gives the row new data. */
  readonly selected?: boolean;
}
