/*
 * Shows a course's rating over its comments and loads further comments on demand. The effect
 * requests the page number held in the state, the reducer appends a non-empty answer and moves the
 * number on, and the view draws the result. The first fetch starts when the component is
 * initialised; later ones come from the list's load-more callback. When the comment form reports a
 * change, the list is emptied and loading starts again from page 1. The parent page supplies the
 * product id and reads the comment count for its tab label.
 */
import type { ReactNode } from 'react';
import {
  buildEffect,
  buildReducer,
  type Context,
  createAction,
  type Dispatch,
  defineComponent,
  Lifecycle,
} from '../../../../../../framework';
import { KvRouter } from '../../../../../../helpers/kv_router';
import { decimalText } from '../../../../../../models/course/course_exhibition/course_introduce';
import type {
  Evaluation,
  EvaluationList,
} from '../../../../../../models/course/course_exhibition/evaluation_list';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { NativeProps } from '../../../../../../repository/native_props';
import { CommonService } from '../../../../../../repository/services/common_service';
import { cssColor } from '../../../../../../res/color';
import { AppIcon } from '../../../../../../res/icons/app_icon';
import { VnOtherTheme } from '../../../../../../res/other_theme';
import { textStyleCss } from '../../../../../../res/text_style';
import { EvaluationStar } from '../../../../../../ui_kit/evaluation_star';
import { KvRefreshIndicator } from '../../../../../../ui_kit/kv_refresh_indicator';
import { useNetworkImage } from '../../../../../../ui_kit/network_image_cache';
import { RefreshController } from '../../../../../../ui_kit/refresh_controller';
import { OneLineText } from '../../../../../../ui_kit/text/one_line_text';
import { AsyncUtil } from '../../../../../../utils/async_util';
import { TimeUtil } from '../../../../../../utils/time_util';

const ADD_GLYPH = 59017;

/** The comments tab: the course's rating over its comments, loaded page by page. */
export class EvaluationState {
  productId: number | null = null;
  /**
   * The button for writing a comment shows only when this is true; null, before the first answer,
   * hides it as false does.
   */
  canComment: boolean | null = null;
  /**
   * Null leaves out the rating header, and with it the divider above the first comment.
   */
  star: number | null = null;
  commentCount: number | null = null;
  list: Evaluation[] = [];
  /**
   * The next page to request, not the last one loaded: it moves on only after an answer that
   * brought comments.
   */
  page = 1;
  /**
   * Clones share this one controller, so a reducer that calls it changes the footer for the old
   * state object too.
   */
  refreshController = new RefreshController();

  /**
   * A shallow copy: the list is shared with the old state, so reducers put a new array in place
   * instead of pushing to it.
   */
  clone(): EvaluationState {
    return Object.assign(new EvaluationState(), this);
  }
}

const EvaluationActionCreator = {
  onFetchData: () => createAction('evaluation/onFetchData'),
  didFetchDataSuccess: (data: EvaluationList) =>
    createAction('evaluation/didFetchDataSuccess', data),
  didFetchDataError: () => createAction('evaluation/didFetchDataError'),
  didRefresh: () => createAction('evaluation/didRefresh'),
  onAddComment: () => createAction('evaluation/onAddComment'),
};
type EvaluationAction = ReturnType<
  (typeof EvaluationActionCreator)[keyof typeof EvaluationActionCreator]
>;
const A = EvaluationActionCreator;

/**
 * Product id and page are read after the token has arrived, so they are the values of that moment.
 * A refused answer, an answer without data and a thrown error all end in the same error action. A
 * missing token goes out as an empty string.
 */
function fetchPage(ctx: Context<EvaluationState>): void {
  (async () => {
    const token = await NativeProps.getToken();
    const answer = await CommonService.getEvaluationList(
      ctx.state.productId ?? undefined,
      token ?? '',
      ctx.state.page,
    );
    ctx.dispatch(
      answer.success === true && answer.data
        ? A.didFetchDataSuccess(answer.data)
        : A.didFetchDataError(),
    );
  })().catch(AsyncUtil.onError(() => ctx.dispatch(A.didFetchDataError())));
}

const effect = buildEffect<EvaluationState, EvaluationAction>({
  [Lifecycle.initState]: (_action, ctx) => fetchPage(ctx),
  'evaluation/onFetchData': (_action, ctx) => fetchPage(ctx),
  'evaluation/onAddComment': (_action, ctx) => {
    KvRouter.open('course_evaluation', { params: { productId: ctx.state.productId } })
      .then((result) => {
        // Leaving the form without a `refresh: true` result keeps the list and its page as they
        // are.
        if (result?.refresh !== true) return;
        // Without this reset the fetch would ask for the next page and append it, so a new comment
        // on page 1 would not show up.
        ctx.dispatch(A.didRefresh());
        fetchPage(ctx);
      })
      .catch(AsyncUtil.onError());
  },
});

const reducer = buildReducer<EvaluationState, EvaluationAction>({
  'evaluation/didFetchDataSuccess': (state, { payload }) => {
    const next = state.clone();
    // Permission, rating and count come with each page and are taken over even when that page
    // holds no comments.
    next.canComment = payload.canComment;
    next.star = payload.star;
    next.commentCount = payload.commentCount;
    // If page 1 brings comments, `page` becomes 2 and the next load asks for 2. If page 2 is then
    // empty, the list and the number stay and the footer reports the end. A missing list counts as
    // empty.
    if (payload.list && payload.list.length > 0) {
      next.page += 1;
      next.list = [...next.list, ...payload.list];
      next.refreshController.loadComplete();
    } else next.refreshController.loadNoData();
    return next;
  },
  'evaluation/didFetchDataError': (state) => {
    // The page number stays, so the next attempt asks for the failed page again. The clone is
    // needed although no field changes: the page's connector ignores an evaluation state that is
    // the same object.
    state.refreshController.loadFailed();
    return state.clone();
  },
  'evaluation/didRefresh': (state) => {
    const next = state.clone();
    next.page = 1;
    next.list = [];
    // Takes back a "no more" or failed footer left from the old list, so that loading can go on
    // from page 1.
    next.refreshController.loadComplete();
    return next;
  },
});

function EvaluationItem({ item }: { item: Evaluation }): ReactNode {
  const theme = useAppTheme();
  // Until there is a picture to show, the circle keeps its plain background.
  const avatar = useNetworkImage(item.pic);
  return (
    <div
      data-testid="evaluation-item"
      style={{ padding: 15, backgroundColor: cssColor(theme.colorScheme.surface) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div
          style={{
            width: 42,
            height: 42,
            borderRadius: 21,
            overflow: 'hidden',
            background: cssColor(theme.dividerColor),
            flex: 'none',
          }}
        >
          {avatar ? <img src={avatar} alt="" width={42} height={42} /> : null}
        </div>
        <OneLineText text={item.nickName} style={{ flex: 1 }} />
        <span style={textStyleCss(VnOtherTheme.size15Grey(theme))}>
          {TimeUtil.getFormat1(item.createTime)}
        </span>
      </div>
      <div style={{ margin: '8px 0' }}>
        <EvaluationStar
          value={item.star ?? 0}
          canEvaluation={false}
          onlyShowLightStar
          starWidth={18}
        />
      </div>
      <div style={textStyleCss(theme.textTheme.bodyText2)}>{item.comment}</div>
    </div>
  );
}

function EvaluationView({
  state,
  dispatch,
}: {
  state: EvaluationState;
  dispatch: Dispatch;
}): ReactNode {
  const theme = useAppTheme();
  // Drawn above a comment rather than below it, so no line trails the last one; the first comment
  // gets it only under a rating header.
  const divider = (
    <div style={{ height: 1, margin: '0 15px', backgroundColor: cssColor(theme.dividerColor) }} />
  );
  return (
    <div style={{ position: 'relative' }}>
      <KvRefreshIndicator
        refreshController={state.refreshController}
        loadMoreEnabled
        onLoadMore={() => dispatch(A.onFetchData())}
      >
        {state.star !== null ? (
          <div
            data-testid="evaluation-header"
            style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 15 }}
          >
            <span>综合评价</span>
            <EvaluationStar value={state.star} canEvaluation={false} />
            <span
              style={{ color: cssColor(theme.colorScheme.secondary) }}
            >{` ${decimalText(state.star)}分`}</span>
          </div>
        ) : null}
        {state.list.map((item, index) => (
          // Comments have no id of their own; they keep the order they came in.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end or starts again
          <div key={index}>
            {index > 0 || state.star !== null ? divider : null}
            <EvaluationItem item={item} />
          </div>
        ))}
      </KvRefreshIndicator>
      {state.canComment ? (
        <button
          type="button"
          className="vn-button"
          aria-label="写评价"
          onClick={() => dispatch(A.onAddComment())}
          style={{
            position: 'sticky',
            float: 'right',
            bottom: 20,
            marginRight: 20,
            width: 56,
            height: 56,
            borderRadius: 28,
            border: 0,
            backgroundColor: cssColor(theme.colorScheme.surface),
            boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon codePoint={ADD_GLYPH} size={28} color={0xff9ba6ae} />
        </button>
      ) : null}
    </div>
  );
}

export const EvaluationComponent = defineComponent<EvaluationState>({
  effect,
  reducer,
  view: (state, dispatch) => <EvaluationView state={state} dispatch={dispatch} />,
});
