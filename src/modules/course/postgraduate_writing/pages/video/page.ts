import { definePage } from '../../../../../framework';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { KvTickerProviderAndWidgetsBindingMixin } from '../../../../../utils/redux/kv_ticker_provider_mixin';
import { videoEffect } from './effect';
import { VideoAdapter, VideoConnector } from './node_components';
import { videoReducer } from './reducer';
import { VideoState } from './state';
import { videoView } from './view';

/** The page's state from its route arguments ("itemId", "courseId"; others are ignored). */
export function initVideoState(args: Record<string, unknown>): VideoState {
  const read = readRouteArgs('writing_video', args);
  const state = new VideoState();
  state.itemId = read.itemId ?? null;
  state.courseId = read.courseId ?? null;
  return state;
}

/** The lesson video of a writing course item, with its chapter nodes under the player. */
export const VideoPage = definePage<VideoState>({
  initState: initVideoState,
  view: videoView,
  effect: videoEffect,
  reducer: videoReducer,
  adapter: VideoAdapter.connect(VideoConnector),
  mixins: [KvTickerProviderAndWidgetsBindingMixin],
});
