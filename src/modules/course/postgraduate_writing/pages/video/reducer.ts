/*
 * Handles the video page's actions: a handler that changes something clones the state, writes to
 * the clone and returns it. The clone is shallow, so the player key and the save marks stay the
 * same objects from one state to the next.
 */
import { buildReducer } from '../../../../../framework';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { VideoActions } from './action';
import type { VideoState } from './state';

export const videoReducer = buildReducer<VideoState, VideoActions>({
  'writing_video/didFetchDataSuccess': (state, action) => {
    const next = state.clone();
    next.loadingState = LoadingState.success;
    next.videoInfo = action.payload.videoInfo;
    next.startPosition = action.payload.startPosition;
    next.onWifi = action.payload.onWifi;
    next.isResume = action.payload.isResume;
    return next;
  },
  'writing_video/didFetchDataError': (state) => {
    const next = state.clone();
    // Only the loading state changes; whatever an earlier load filled in stays.
    next.loadingState = LoadingState.error;
    return next;
  },
  'writing_video/didPlayComplete': (state) => {
    const next = state.clone();
    next.isPlayComplete = true;
    return next;
  },
  'writing_video/didUpdateCurNodeIndex': (state, action) => {
    const next = state.clone();
    // An index into `videoInfo.content`; the node list marks the row whose index equals it.
    next.curNodeIndex = action.payload;
    return next;
  },
  // Reported at every change of the player: an unchanged flag draws nothing.
  'writing_video/didIsPlay': (state, action) => {
    if (state.isPlaying === action.payload) return state;
    const next = state.clone();
    next.isPlaying = action.payload;
    return next;
  },
});
