/*
 * Draws the writing course's home from its state and fetches nothing itself. Until the state says
 * the guide is done, the guide takes the whole screen; after that a loading wrapper decides by the
 * loading state what stands under the app bar. Loaded stages become a scrolling column of cards
 * below a header, each card coloured by its place in the list. Retry and taps leave through
 * dispatch, and the effect and reducer answer with new state.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { CommonColors } from '../../../../../res/colors';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { AsyncUtil } from '../../../../../utils/async_util';
import { CourseHomeActionCreator } from '../../../course_base/course_home/action';
import { GuideView } from './guide_view';
import { CatalogueImages } from './images/catalogue_images';
import { StageCard, stageColors } from './stage_card';
import type { WritingHomeState } from './state';

const WHITE = 0xffffffff;

/**
 * A rejected close goes to the shared error handler, so the tap has nothing to wait for.
 */
function closeCourseHome(): void {
  // The showcase runs the course-log sync when the course home closes with this result.
  KvRouter.close({ result: { sync: true } }).catch(AsyncUtil.onError());
}

/** The postgraduate catalogue: the guide on the first visit, else the stage cards. */
export function CatalogueView(props: { state: WritingHomeState; dispatch: Dispatch }): ReactNode {
  // Called for the hook alone, as its result is dropped. It must stay above the early return,
  // because React needs the same hooks in the same order on every render.
  useAppTheme();
  // This check comes before loadingState is looked at, so a running or failed load stays unseen
  // until guided turns true.
  if (!props.state.guided) return <GuideView dispatch={props.dispatch} />;
  return <CatalogueScreen {...props} />;
}

function CatalogueScreen({ state, dispatch }: { state: WritingHomeState; dispatch: Dispatch }) {
  const dark = CommonColors._isDark;
  const background = dark ? 0xff3b4866 : 0xff95b6ff;
  // Retry sends the course home's own fetch action, which catalogueEffect answers with a new load.
  return (
    <VnScaffold
      backgroundColor={background}
      appBar={
        <VnAppBar
          backgroundColor={background}
          elevation={0}
          leadingColors={WHITE}
          leadingAction={closeCourseHome}
        />
      }
    >
      <LoadingWrap
        loadingState={state.loadingState}
        onRetry={() => dispatch(CourseHomeActionCreator.onFetchCourseDetail())}
        contentBuilder={() => <CatalogueContent state={state} dispatch={dispatch} />}
      />
    </VnScaffold>
  );
}

function CatalogueContent({ state, dispatch }: { state: WritingHomeState; dispatch: Dispatch }) {
  const course = state.catalogue?.data;
  const stages = course?.view;
  // No catalogue, no data, no stages and an empty stage list all end in the same empty box, so the
  // code below needs no further checks.
  if (!course || !stages || stages.length === 0) {
    return <div data-testid="catalogue-empty" data-content="catalogue-empty" />;
  }
  const dark = CommonColors._isDark;
  return (
    <div
      data-testid="catalogue"
      data-content="catalogue"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
        <header
          style={{
            position: 'relative',
            padding: '10px 20px',
            backgroundImage: dark ? undefined : `url("${CatalogueImages.top}")`,
            backgroundRepeat: 'no-repeat',
            backgroundPosition: 'right bottom',
            backgroundSize: 'auto 100%',
            color: cssColor(dark ? 0xff999999 : WHITE),
          }}
        >
          <div style={{ fontSize: 25, fontWeight: 700, lineHeight: 1.3 }}>{course.courseName}</div>
          <div style={{ fontSize: 20, fontWeight: 400, lineHeight: 1.4 }}>课程学习区</div>
        </header>
        {stages.map((stage, index) => (
          <StageCard
            // A new load rebuilds the cards, so each starts on the stored tab again.
            key={`${state.catalogue === null ? '' : index}-${stage.name}`}
            stage={stage}
            colors={stageColors(index)}
            courseId={state.courseId}
            courseName={course.courseName}
            focusIndex={state.focusIndex}
            dispatch={dispatch}
          />
        ))}
      </div>
    </div>
  );
}
