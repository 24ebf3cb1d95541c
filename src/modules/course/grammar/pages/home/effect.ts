/*
 * Runs the side effects and state changes behind the grammar home: loading the map with its
 * practice counts, switching tabs, marking a tapped node and opening other pages. A view or the
 * course home dispatches an action, an effect does the asynchronous part, and a reducer then
 * clones the state and writes the outcome. The two results of a load travel in one action, so the
 * map tab and the practice tab change together. Failed loads, page openings and log writes end in
 * AsyncUtil.onError.
 */
import { buildEffect, buildReducer, type Context, Lifecycle } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import type { HomePageModel } from '../../../../../models/course/grammar/home/home_page_model';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { CommonColors } from '../../../../../res/colors';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { warmImages } from '../../../../../ui_kit/warm_images';
import { AsyncUtil } from '../../../../../utils/async_util';
import { CourseHomeAction, type CourseHomeActions } from '../../../course_base/course_home/action';
import { GrammarModel } from '../../models/home/grammar_model';
import {
  type GrammarHomeAction,
  GrammarHomeActionCreator,
  type LeftAction,
  LeftActionCreator,
  type RightAction,
} from './action';
import { homePictures } from './home_pictures';
import type { GrammarHomeState, LeftState, RightState } from './state';

/**
 * Loads the map and recomputes my practice. The old content stays on screen meanwhile; a
 * failed computation shows the error page only while nothing has been shown yet.
 */
async function load(ctx: Context<GrammarHomeState>): Promise<void> {
  let model: HomePageModel;
  try {
    // A null course id is requested as "-1", the same value a fresh state carries.
    model = await CommonService.getGrammarHomeData(String(ctx.state.courseId ?? -1));
  } catch (error) {
    AsyncUtil.onError(() => ctx.dispatch(GrammarHomeActionCreator.didFeatchError()))(error);
    return;
  }
  // The practice counts take a few reads: time enough to ready the pictures the home shows.
  warmImages(homePictures(model, CommonColors._isDark));
  // The model is not dispatched before the counts succeed, so a failure here also leaves the
  // earlier map in place, not just the earlier practice.
  try {
    const blocks = await GrammarModel.getGrammarPracticeModel(model);
    ctx.dispatch(GrammarHomeActionCreator.didFeatchData(model, blocks));
  } catch (error) {
    AsyncUtil.onError(() => {
      // Read when the failure arrives: during a first load the state is still isLoading and the
      // error page appears, while a reload over shown content finds success and dispatches
      // nothing.
      if (ctx.state.loadingState !== LoadingState.success) {
        ctx.dispatch(GrammarHomeActionCreator.didFeatchError());
      }
    })(error);
  }
}

export const grammarHomeEffect = buildEffect<
  GrammarHomeState,
  GrammarHomeAction | CourseHomeActions
>({
  [CourseHomeAction.onFetchCourseDetail]: (_action, ctx) => {
    // load handles rejections of its two awaits itself; this catch takes what is thrown outside
    // them, for instance while the picture list is built.
    load(ctx).catch(AsyncUtil.onError());
  },
  'grammar_home/onTapErrorBuild': (_action, ctx) => {
    load(ctx).catch(AsyncUtil.onError());
  },
  'grammar_home/onTapBottomBar': (action, ctx) => {
    ctx.dispatch(GrammarHomeActionCreator.didTapBottomBar(action.payload));
  },
  'grammar_home/onTapNavgationItem': () => {
    console.log('>>>>>>点击了导航条');
  },
  // The only writer of the grammar course-level log; it finishes after the screen is gone.
  [Lifecycle.dispose]: (_action, ctx) => {
    CommonDb.saveGrammarCourseLog(ctx.state.courseId ?? -1).catch(AsyncUtil.onError());
  },
});

export const grammarHomeReducer = buildReducer<GrammarHomeState, GrammarHomeAction>({
  'grammar_home/didFeatchData': (state, action) => {
    // clone() also copies leftState and rightState, so the writes below do not touch the previous
    // state's objects.
    const next = state.clone();
    next.loadingState = LoadingState.success;
    next.leftState.homePageModel = action.payload.model;
    next.rightState.practiceModels = action.payload.practiceModels;
    return next;
  },
  'grammar_home/didFeatchError': (state) => {
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
  'grammar_home/didTapBottomBar': (state, action) => {
    const next = state.clone();
    next.tabIndex = action.payload;
    return next;
  },
});

export const leftEffect = buildEffect<LeftState, LeftAction>({
  'grammar_left/onTapItem': (action, ctx) => {
    const node = action.payload;
    ctx.dispatch(LeftActionCreator.didTapItem(node));
    KvRouter.open('grammar_schedule', {
      params: { nodeId: node.nodeId, title: node.nodeTitle },
    }).catch(AsyncUtil.onError());
  },
});

/** Marks the tapped node, in place on the loaded map, so the mark lasts until the next load. */
export const leftReducer = buildReducer<LeftState, LeftAction>({
  'grammar_left/didTapItem': (state, action) => {
    const next = state.clone();
    const data = next.homePageModel?.data;
    for (const section of [...(data?.learn ?? []), ...(data?.use ?? [])]) {
      for (const node of section.nodeArray ?? []) {
        // Assigning to every node, not just the tapped one, clears the earlier mark: after taps on
        // 2 and then 4, node 2 gets false and node 4 gets true.
        node.isSelected = node.nodeId === action.payload.nodeId;
      }
    }
    return next;
  },
});

export const rightEffect = buildEffect<RightState, RightAction>({
  'grammar_right/onTapGrammarFavorite': () => {
    KvRouter.open('grammar_knowledge', { params: { fromFavorite: true } }).catch(
      AsyncUtil.onError(),
    );
  },
});
