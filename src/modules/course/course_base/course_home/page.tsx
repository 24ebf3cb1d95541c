/*
 * Defines the page that hosts the home of a course and picks that home by template. Route
 * arguments become the page state, and course id and template are passed down to the slot states.
 * When the page is shown, the effect dispatches the shared fetch action; the page itself requests
 * nothing and leaves loading to the homes.
 */
import { buildEffect, definePage } from '../../../../framework';
import { readRouteArgs } from '../../../../helpers/route_argument_rules';
import { CommonAction, type CommonActions } from '../../../../utils/redux/common_action';
import { KvTickerProviderAndWidgetsBindingMixin } from '../../../../utils/redux/kv_ticker_provider_mixin';
import { GrammarHomePage } from '../../grammar/pages/home/component';
import { WritingHomeComponent } from '../../postgraduate_writing/pages/catalogue/component';
import { SeniorListeningHomeComponent } from '../../senior_listening/pages/home/component';
import { WritingSeniorHomeComponent } from '../../senior_writing/pages/home/component';
import { CourseHomeActionCreator } from './action';
import {
  GrammarConnector,
  PostgraduateWritingConnector,
  SeniorListeningConnector,
  SeniorWritingConnector,
} from './connectors';
import { type CourseHomeSlot, CourseHomeState, slotOfTemplate } from './state';

/** The course home's state from its route arguments. */
export function initHomeState(args: Record<string, unknown>): CourseHomeState {
  // Absent arguments are stored as null, so the page still opens without a template or a course
  // id.
  const read = readRouteArgs('course_home_page', args);
  const state = new CourseHomeState();
  state.courseId = read.courseId ?? null;
  state.template = read.template ?? null;
  // The slot states start with the same values the connectors copy, so a field added to a
  // connector belongs here too.
  state.writingState.courseId = state.courseId;
  state.seniorWritingState.courseId = state.courseId;
  state.listeningState.courseId = state.courseId;
  state.listeningState.template = state.template;
  state.grammarState.courseId = state.courseId;
  return state;
}

// Every show reloads the home on screen, so progress made on a study page shows on return.
const effect = buildEffect<CourseHomeState, CommonActions>({
  [CommonAction.onPageShow]: (_action, ctx) => {
    ctx.dispatch(CourseHomeActionCreator.onFetchCourseDetail());
  },
});

/** The one page every course opens in; the template picks the home that fills it. */
export const CourseHomePage = definePage<CourseHomeState, CourseHomeSlot>({
  initState: initHomeState,
  effect,
  mixins: [KvTickerProviderAndWidgetsBindingMixin],
  slots: {
    postgraduate_writing: WritingHomeComponent.connect(PostgraduateWritingConnector),
    senior_writing: WritingSeniorHomeComponent.connect(SeniorWritingConnector),
    senior_listening: SeniorListeningHomeComponent.connect(SeniorListeningConnector),
    grammar: GrammarHomePage.connect(GrammarConnector),
  },
  // Only the chosen slot is built. A template that maps to no slot gives an empty full-size box,
  // and with no home on screen no course is requested.
  view: (state, _dispatch, viewService) => {
    const slot = slotOfTemplate(state.template);
    return slot ? (
      viewService.buildComponent(slot)
    ) : (
      <div data-testid="course-home-empty" style={{ width: '100%', height: '100%' }} />
    );
  },
});
