/*
 * Lets a learner rate a course in whole stars, add a comment and send both. Star and text changes
 * become actions that the reducer writes into a copy of CommentState, while the send button
 * dispatches a commit action for the effect. The effect sets the loading flag around the request;
 * a success closes the page with a refresh result, and a refusal or failure shows a message and
 * leaves the rating and the text as they were.
 */
import { type ReactNode, useRef, useState } from 'react';
import {
  buildEffect,
  buildReducer,
  createAction,
  type Dispatch,
  definePage,
} from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { NativeProps } from '../../../../../repository/native_props';
import { CommonService } from '../../../../../repository/services/common_service';
import { cssColor } from '../../../../../res/color';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { textStyleCss } from '../../../../../res/text_style';
import { EvaluationStar } from '../../../../../ui_kit/evaluation_star';
import { Loading } from '../../../../../ui_kit/loading';
import { characterCount, useLengthLimit } from '../../../../../ui_kit/text/length_limit';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { AsyncUtil } from '../../../../../utils/async_util';
import { UiUtil } from '../../../../../utils/uiutils';

/**
 * Measured with characterCount, not string length: an emoji made of several UTF-16 units counts
 * once, so an accepted comment can have a length above 80.
 */
const MAX_COMMENT = 80;

class CommentState {
  /**
   * Null when the route brought none; the request then gets undefined.
   */
  productId: number | null = null;
  /**
   * Null until the star row first reports a rating, which keeps the send button off.
   */
  star: number | null = null;
  comment = '';
  loading = false;

  /**
   * A shallow copy is enough, because the fields hold plain values and no lists or objects.
   */
  clone(): CommentState {
    return Object.assign(new CommentState(), this);
  }
}

/**
 * onCommitEvaluation is handled by the effect, the others by the reducer. The type strings must
 * match the keys of those two tables.
 */
const C = {
  onCommitEvaluation: () => createAction('comment/onCommitEvaluation'),
  didSaveStar: (star: number) => createAction('comment/didSaveStar', star),
  didChangeComment: (text: string) => createAction('comment/didChangeComment', text),
  didStartLoading: () => createAction('comment/didStartLoading'),
  didEndLoading: () => createAction('comment/didEndLoading'),
};
/**
 * Derived from C, so a new creator joins the union by itself.
 */
type CommentAction = ReturnType<(typeof C)[keyof typeof C]>;

/**
 * Turns an edit into a reducer: the edit may assign to next freely, since next is a copy and the
 * state passed in stays unchanged. What the edit returns is ignored.
 */
const set =
  <A,>(edit: (next: CommentState, action: A) => void) =>
  (state: CommentState, action: A) => {
    const next = state.clone();
    edit(next, action);
    return next;
  };

const reducer = buildReducer<CommentState, CommentAction>({
  'comment/didSaveStar': set((next, { payload }) => {
    next.star = payload;
  }),
  'comment/didChangeComment': set((next, { payload }) => {
    next.comment = payload;
  }),
  'comment/didStartLoading': set((next) => {
    next.loading = true;
  }),
  'comment/didEndLoading': set((next) => {
    next.loading = false;
  }),
});

const effect = buildEffect<CommentState, CommentAction>({
  'comment/onCommitEvaluation': (_action, ctx) => {
    // What was chosen and typed at the tap is what is sent.
    const star = Math.trunc(ctx.state.star ?? 0);
    const comment = ctx.state.comment;
    // The handler starts this work and returns without waiting for it; a rejection ends in the
    // catch behind the call.
    (async () => {
      // Read before the cover goes up, so a rejection here has no loading flag to clear and goes
      // straight to that catch.
      const token = await NativeProps.getToken();
      ctx.dispatch(C.didStartLoading());
      try {
        const answer = await CommonService.commitEvaluation(
          ctx.state.productId ?? undefined,
          token ?? '',
          star,
          comment,
        );
        // Lowered before the answer is looked at, so success and refusal both go on without the
        // cover.
        ctx.dispatch(C.didEndLoading());
        // Anything but true counts as a refusal, and a refusal with a null or empty message gets
        // the general text.
        if (answer.success === true) {
          UiUtil.showSnackBar('提交成功');
          await KvRouter.close({ result: { refresh: true } });
        } else UiUtil.showSnackBar(answer.message || '提交失败，请稍后再试');
      } catch (error) {
        // A rejected request skips the call after the await, so the cover has to be lowered here
        // as well.
        ctx.dispatch(C.didEndLoading());
        UiUtil.showSnackBar('提交失败，请稍后再试');
        // Thrown on after the message, so that AsyncUtil.onError still receives the error.
        throw error;
      }
    })().catch(AsyncUtil.onError());
  },
});

function CommentView({ state, dispatch }: { state: CommentState; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  // Supplies the change handling of the textarea, which has a fixed value and no onChange of its
  // own. It is spread after onFocus and onBlur, so a handler of either name in it would replace
  // the one written there.
  const limit = useLengthLimit({
    field,
    max: MAX_COMMENT,
    value: state.comment,
    onChange: (text) => dispatch(C.didChangeComment(text)),
  });
  // 0 stands for no rating just as null does; the comment plays no part.
  const ready = (state.star ?? 0) > 0;
  // The star row always gets the value 0 and keeps the rating it shows by itself; state.star only
  // learns of it through the callback. The counter appears with the focus and stays while there is
  // text. The loading cover comes last and is stretched over the whole area, so it lies above the
  // form.
  return (
    <VnScaffold backgroundColor={theme.colorScheme.surface} appBar={<VnAppBar title="课程评价" />}>
      <div
        style={{
          padding: 15,
          backgroundColor: cssColor(theme.backgroundColor),
          ...textStyleCss(VnOtherTheme.size13Grey(theme)),
        }}
      >
        有美言不要吝啬，有批评也畅所欲言，这是一个自由开放的地带，但禁止与课程无关的言论。
      </div>
      <div
        data-content="comment-form"
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: 15,
          display: 'flex',
          flexDirection: 'column',
          gap: 15,
        }}
      >
        <EvaluationStar
          value={0}
          canEvaluationHalfStar={false}
          starWidth={30}
          callback={(star) => dispatch(C.didSaveStar(star))}
        />
        <div
          style={{
            border: `1px solid ${cssColor(theme.dividerColor)}`,
            borderRadius: 4,
            maxHeight: 243,
            padding: 8,
          }}
        >
          <textarea
            ref={field}
            aria-label="评价内容"
            rows={4}
            value={state.comment}
            enterKeyHint="done"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            {...limit}
            style={{
              width: '100%',
              border: 0,
              outline: 'none',
              resize: 'none',
              background: 'transparent',
              color: 'inherit',
              ...textStyleCss(VnOtherTheme.size15(theme)),
            }}
          />
          {focused || state.comment ? (
            <div
              data-testid="comment-counter"
              style={{ textAlign: 'right', fontSize: 12, color: cssColor(theme.hintColor) }}
            >
              {characterCount(state.comment)}/{MAX_COMMENT}
            </div>
          ) : null}
        </div>
        <button
          type="button"
          className="vn-button"
          disabled={!ready}
          onClick={() => dispatch(C.onCommitEvaluation())}
          style={{
            height: 44,
            border: 0,
            borderRadius: 4,
            backgroundColor: ready ? '#FFC634' : cssColor(theme.disabledColor),
            color: '#fff',
            fontSize: 16,
          }}
        >
          确定
        </button>
      </div>
      {state.loading ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Loading isDialog text="提交中，请稍候" />
        </div>
      ) : null}
    </VnScaffold>
  );
}

/** "course_evaluation": a rating of one to five stars and a short comment on a course. */
export const EvaluationPage = definePage<CommentState>({
  initState: (args) => {
    const state = new CommentState();
    state.productId = readRouteArgs('course_evaluation', args).productId ?? null;
    return state;
  },
  effect,
  reducer,
  view: (state, dispatch) => <CommentView state={state} dispatch={dispatch} />,
});
