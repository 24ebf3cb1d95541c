/*
 * Draws the intensive-listening page from its state: a title with a passage counter, a row of step
 * labels and the body of the current step. The step bodies are not drawn here; the current
 * amendType is handed to viewService as the name of the component to build. Loading and errors are
 * left to LoadingWrap, whose retry dispatches the fetch action again. Nothing in these components
 * changes the state.
 */
import { Fragment, type ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../../../../framework';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { PainterDrawDotted } from '../../../../../ui_kit/charts/painter_draw_dotted';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { PainterDrawCircle } from '../../widget/amend/painters';
import { ListenQuestionAmendActionCreator as A } from './action';
import { DEFAULT_AMEND_TITLE, ListenAmendType, type ListenQuestionAmendState } from './state';
import { hasReadStep } from './study_logic';

const PRIMARY = 0xff6758ff;
/**
 * Must keep the order of the titles made by stepTitlesOf, since a title's index is looked up here
 * for its key and for the highlight. With three titles the last entry goes unused.
 */
const stepOrder: readonly ListenAmendType[] = [
  ListenAmendType.extensive,
  ListenAmendType.dictation,
  ListenAmendType.full,
  ListenAmendType.read,
];

/**
 * The counter appears after a successful load and under the default title alone. A custom title
 * stands by itself, and before the load there is no passage count worth showing.
 */
function AmendTitle({ state }: { state: ListenQuestionAmendState }): ReactNode {
  const theme = useAppTheme();
  const counted =
    state.loadingState === LoadingState.success && state.title === DEFAULT_AMEND_TITLE;
  return (
    <span data-testid="amend-title">
      {state.title}
      {counted ? (
        <span style={{ fontSize: 13, color: cssColor(theme.hintColor) }}>
          {` ${state.articleIndex}/${state.articleCount}`}
        </span>
      ) : null}
    </span>
  );
}

function StepRow({ state }: { state: ListenQuestionAmendState }): ReactNode {
  const grey = 0xff999999;
  // Three titles have two links of 40 between them, and four titles have three links of 20, so the
  // longer row gives up link width (60 in total instead of 80) to fit its extra label.
  const linkWidth = hasReadStep(state.template) ? 20 : 40;
  // With nothing left to study this is -1, which equals no title index, so no step is highlighted.
  const current = state.amendType ? stepOrder.indexOf(state.amendType) : -1;
  return (
    <div
      data-testid="amend-steps"
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'flex-start',
        padding: '14px 8px 4px',
      }}
    >
      {state.stepTitles.map((title, index) => (
        <Fragment key={stepOrder[index]}>
          {index > 0 ? (
            <div style={{ paddingTop: 9 }}>
              <PainterDrawDotted
                width={linkWidth}
                height={2}
                color={grey}
                strokeWidth={1}
                dash={3}
              />
            </div>
          ) : null}
          <div
            data-testid={`amend-step-${index}`}
            data-current={index === current}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              fontSize: 14,
              fontWeight: index === current ? 600 : 400,
              color: cssColor(index === current ? PRIMARY : grey),
            }}
          >
            {title}
            {index === current ? <PainterDrawCircle size={8} radius={3} color={PRIMARY} /> : null}
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The key joins passage and step, so going from "1-full" to "2-extensive" remounts the step
 * component and drops its local React state. Moving between sentences within dictation keeps the
 * key and the mounted component. A null amendType leaves the step row above an empty area.
 */
function Body({
  state,
  viewService,
}: {
  state: ListenQuestionAmendState;
  viewService: ViewService<string>;
}): ReactNode {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <StepRow state={state} />
      {state.amendType ? (
        <div
          data-content="amend"
          key={`${state.articleIndex}-${state.amendType}`}
          style={{ flex: 1, display: 'flex' }}
        >
          {viewService.buildComponent(state.amendType)}
        </div>
      ) : (
        <div data-testid="amend-empty" data-content="amend-empty" style={{ flex: 1 }} />
      )}
    </div>
  );
}

/**
 * The content is passed as a function, so Body is built when LoadingWrap asks for it and not on
 * each render of this view.
 */
export function ListenQuestionAmendView(props: {
  state: ListenQuestionAmendState;
  dispatch: Dispatch;
  viewService: ViewService<string>;
}): ReactNode {
  const theme = useAppTheme();
  const { state, dispatch } = props;
  return (
    <VnScaffold backgroundColor={theme.colorScheme.surface}>
      <VnAppBar title={<AmendTitle state={state} />} />
      <LoadingWrap
        loadingState={state.loadingState}
        onRetry={() => dispatch(A.onFeatchData())}
        contentBuilder={() => <Body state={state} viewService={props.viewService} />}
      />
    </VnScaffold>
  );
}
