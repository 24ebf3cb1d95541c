import type { VideoNode } from '../../../../../models/course/postgraduate_writing/video_info';

/** The introduction at the head of the node list. */
export interface VideoNodeHeaderState {
  readonly isFullScreen: boolean;
  readonly des: string | null;
}

/** One node of the timeline. */
export interface VideoComponentState {
  readonly videoNode: VideoNode;
  readonly isFullScreen: boolean;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly isPlay: boolean;
  /** The node's mark as the list was made: a moved mark gives the row new data. */
  readonly isSelected: boolean;
}
