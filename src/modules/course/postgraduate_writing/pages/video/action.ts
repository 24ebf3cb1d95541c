/*
 * Names the events of the lesson video page and builds the actions that carry them. The page's
 * effect answers onFetchData with didFetchDataSuccess or didFetchDataError, and turns position
 * changes into didPlayComplete and didUpdateCurNodeIndex when those are due.
 */
import { type ActionsOf, createAction } from '../../../../../framework';
import type { VideoInfo } from '../../../../../models/course/postgraduate_writing/video_info';

export const VideoAction = {
  onFetchData: 'writing_video/onFetchData',
  onClickBack: 'writing_video/onClickBack',
  onSaveData: 'writing_video/onSaveData',
  /** The system back: save, wait for it, then close. */
  onSystemBack: 'writing_video/onSystemBack',
  onVideoPositionChange: 'writing_video/onVideoPositionChange',
  didFetchDataSuccess: 'writing_video/didFetchDataSuccess',
  didFetchDataError: 'writing_video/didFetchDataError',
  didPlayComplete: 'writing_video/didPlayComplete',
  didUpdateCurNodeIndex: 'writing_video/didUpdateCurNodeIndex',
  didIsPlay: 'writing_video/didIsPlay',
} as const;

export interface FetchedVideo {
  readonly videoInfo: VideoInfo;
  /** ms */
  readonly startPosition: number;
  readonly onWifi: boolean;
  /**
   * A saved 42000 on Wi-Fi gives true by default; off Wi-Fi it gives false, though startPosition
   * still carries 42000.
   */
  readonly isResume: boolean;
}

export const VideoActionCreator = {
  onFetchData: () => createAction(VideoAction.onFetchData),
  onClickBack: () => createAction(VideoAction.onClickBack),
  /** `isFinish` given decides the finish flag of the course log instead of the page's state. */
  onSaveData: (options: { isFinish?: boolean } = {}) =>
    createAction(VideoAction.onSaveData, options),
  onSystemBack: () => createAction(VideoAction.onSystemBack),
  // The position may have a fraction: the effect truncates it before looking up the node.
  onVideoPositionChange: (position: number) =>
    createAction(VideoAction.onVideoPositionChange, position),
  /** `isResume` left out: on Wi-Fi with a saved position above 0. */
  didFetchDataSuccess: (
    videoInfo: VideoInfo,
    startPosition: number,
    onWifi: boolean,
    isResume = onWifi && startPosition > 0,
  ) =>
    createAction(VideoAction.didFetchDataSuccess, {
      videoInfo,
      startPosition,
      onWifi,
      isResume,
    } as FetchedVideo),
  // Carries no reason. The effect sends it both when the repository returns nothing and when
  // loading throws.
  didFetchDataError: () => createAction(VideoAction.didFetchDataError),
  didPlayComplete: () => createAction(VideoAction.didPlayComplete),
  // The effect sends this only when the index differs from the current one, not on every position
  // change.
  didUpdateCurNodeIndex: (index: number) => createAction(VideoAction.didUpdateCurNodeIndex, index),
  didIsPlay: (isPlaying: boolean) => createAction(VideoAction.didIsPlay, isPlaying),
};

export const VideoNodeAction = { onClickNode: 'writing_video/onClickNode' } as const;

export const VideoNodeActionCreator = {
  /** The tapped node's time, ms. */
  onClickNode: (time: number) => createAction(VideoNodeAction.onClickNode, time),
};

export type VideoActions =
  ActionsOf<typeof VideoActionCreator> | ActionsOf<typeof VideoNodeActionCreator>;
