import { definePage } from '../../../../../framework';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { KvTickerProviderAndWidgetsBindingMixin } from '../../../../../utils/redux/kv_ticker_provider_mixin';
import { videoReducer } from '../../../postgraduate_writing/pages/video/reducer';
import { VideoState } from '../../../postgraduate_writing/pages/video/state';
import { makeVideoView } from '../../../postgraduate_writing/pages/video/view';
import { grammarEffect } from './effect';
import { GrammarVideoPanelList, VideoAdapter, VideoConnector } from './node_components';

function initGrammarVideoState(args: Record<string, unknown>): VideoState {
  const read = readRouteArgs('grammar_video', args);
  const state = new VideoState();
  state.itemId = read.itemId ?? null;
  state.courseId = read.courseId ?? null;
  return state;
}

/** One grammar lesson video with its chapter timeline; the position is kept for the next visit. */
export const GrammarVideoPage = definePage<VideoState>({
  initState: initGrammarVideoState,
  view: makeVideoView(GrammarVideoPanelList),
  effect: grammarEffect,
  reducer: videoReducer,
  adapter: VideoAdapter.connect(VideoConnector),
  mixins: [KvTickerProviderAndWidgetsBindingMixin],
});
