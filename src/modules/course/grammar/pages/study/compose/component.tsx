/*
 * Runs the step in which the learner names the underlined parts of a sentence, from parsing to
 * marking. On start the practice is cut into pieces and its names are shuffled into options; a
 * tapped name goes to the focused piece, leaves options, and the focus moves on. State clones
 * share the same piece objects: effects and reducers write their answer and status, the measuring
 * hook their position. Submitting marks the pieces and hands the joined answer to the study
 * actions, and a second press asks for the next step. A stored answer skips the labelling and is
 * shown marked.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import {
  type ActionsOf,
  buildEffect,
  buildReducer,
  type Context,
  createAction,
  type Dispatch,
  defineComponent,
  Lifecycle,
  type ViewService,
} from '../../../../../../framework';
import { GrammarPracticeStep } from '../../../../../../models/course/grammar/sync/grammar_practice_step';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { type Color, cssColor } from '../../../../../../res/color';
import { CommonColors, pick } from '../../../../../../res/colors';
import { AppIcon } from '../../../../../../res/icons/app_icon';
import { textSpan } from '../../../../../../res/inline_span';
import { VnOtherTheme } from '../../../../../../res/other_theme';
import { textStyleCss } from '../../../../../../res/text_style';
import { VnGreenCornerButton } from '../../../../../../ui_kit/corner_buttons';
import { VnRichText, type VnRichTextHandle } from '../../../../../../ui_kit/text/vn_rich_text';
import { GrammarHeader, GrammarStepHeading } from '../../grammar_header';
import { GrammarStudyActionCreator } from '../action';
import { AnswerToggle } from '../answer_toggle';
import { KnowledgeNodeComponent, showKnowledgeSheet } from '../knowledge_node/component';
import { knowledgeConnector } from '../knowledge_node/state';
import { ComposeShuffle, firstUnlabelled, parseSentence, shuffled } from './compose_parse';
import { type ComposeSnip, ComposeState } from './state';

const CLOSE_GLYPH = 59003;
const CHECK_GLYPH = 59004;

/**
 * The "on" actions are handled in the effect, which checks the state and dispatches further; the
 * "did" actions are handled in the reducer. A new action needs its handler on the matching side.
 */
const ComposeActionCreator = {
  onSetUserAnswer: (name: string) => createAction('grammar_compose/onSetUserAnswer', name),
  onDeleteUserAnswer: (snip: ComposeSnip) =>
    createAction('grammar_compose/onDeleteUserAnswer', snip),
  onSubmit: () => createAction('grammar_compose/onSubmit'),
  didFetchDataSuccess: (snips: ComposeSnip[], options: string[]) =>
    createAction('grammar_compose/didFetchDataSuccess', { snips, options }),
  didUpdateFocusSnip: (snip: ComposeSnip | null) =>
    createAction('grammar_compose/didUpdateFocusSnip', snip),
  didChangeOptions: (options: string[]) =>
    createAction('grammar_compose/didChangeOptions', options),
  didSubmit: () => createAction('grammar_compose/didSubmit'),
  didShowRightAnswer: () => createAction('grammar_compose/didShowRightAnswer'),
  didReset: () => createAction('grammar_compose/didReset'),
  didSetClickKnowledgeNodeId: (id: number | null) =>
    createAction('grammar_compose/didSetClickKnowledgeNodeId', id),
};
type ComposeAction = ActionsOf<typeof ComposeActionCreator>;

/**
 * Focus goes to the first unnamed piece in sentence order, not the one after the last label. The
 * pieces are read from the state, so call this only after they are stored and after userAnswer is
 * written; with nothing left to name it dispatches null.
 */
function findFocus(ctx: Context<ComposeState>): void {
  ctx.dispatch(ComposeActionCreator.didUpdateFocusSnip(firstUnlabelled(ctx.state.snips)));
}

const effect = buildEffect<ComposeState, ComposeAction>({
  [Lifecycle.initState]: (_action, ctx) => {
    // Clears what an earlier run left in the state before the null check, so without a practice
    // the step shows no pieces and no options.
    ctx.dispatch(ComposeActionCreator.didReset());
    const practice = ctx.state.practice;
    if (!practice) return;
    const stored = practice.practiceLog?.getRecordByStep(GrammarPracticeStep.COMPOSE);
    // Only null or undefined means "not answered yet". An empty string still splits into [''], a
    // truthy array, and so counts as a submitted answer.
    const restored = stored?.userAnswer != null ? stored.userAnswer.split(',') : null;
    const { snips, names } = parseSentence(practice, restored);
    ctx.dispatch(
      ComposeActionCreator.didFetchDataSuccess(snips, shuffled(names, ComposeShuffle.random)),
    );
    // Must come before findFocus: once isSubmitted is set, the focus reducer no longer writes
    // status 1, which would overwrite the mark 2 or 3 that parsing gave a restored piece.
    if (restored) ctx.dispatch(ComposeActionCreator.didSubmit());
    findFocus(ctx);
  },
  'grammar_compose/onSetUserAnswer': (action, ctx) => {
    const { focusSnip, options, isSubmitted } = ctx.state;
    // With no focused piece there is nowhere to put the name, so the tap is dropped and options
    // stay as they are.
    if (isSubmitted || !focusSnip) return;
    focusSnip.userAnswer = action.payload;
    // Only the first equal name is taken out, because two pieces may share one. Picking "a" from
    // ["a", "b", "a"] finds index 0 and leaves ["b", "a"]; filtering by value would lose both.
    const index = options.indexOf(action.payload);
    ctx.dispatch(
      ComposeActionCreator.didChangeOptions(options.filter((_name, at) => at !== index)),
    );
    findFocus(ctx);
  },
  'grammar_compose/onDeleteUserAnswer': (action, ctx) => {
    if (ctx.state.isSubmitted) return;
    const snip = action.payload;
    if (snip.userAnswer) {
      // The name goes back to the end of options, not to its old place. This has to happen before
      // userAnswer is cleared below, as the name is read from the piece.
      ctx.dispatch(ComposeActionCreator.didChangeOptions([...ctx.state.options, snip.userAnswer]));
    }
    snip.userAnswer = null;
    // Freeing an earlier piece pulls the focus back to it: with the third piece focused, deleting
    // the label of the first makes the first one the focus again.
    findFocus(ctx);
  },
  'grammar_compose/onSubmit': (_action, ctx) => {
    const { state } = ctx;
    // Tested before the options check because a restored answer leaves options full: the names are
    // stored without removing the used ones, and the other order would block the way to the next
    // step.
    if (state.isSubmitted) {
      ctx.dispatch(GrammarStudyActionCreator.onNextStep());
      return;
    }
    // Parsing makes one name for each question piece, so an empty options list means that every
    // name has been placed.
    if (state.options.length > 0) return;
    const answers: string[] = [];
    let right = true;
    for (const snip of state.snips) {
      if (!snip.isQuestion) continue;
      // Sets status to 2 or 3 on the shared piece. It runs before didSubmit, whose reducer clears
      // only status 1, so the marks survive.
      snip.checkAnswer();
      // Answers are collected in sentence order, since a restored answer is matched to the
      // question pieces by position alone. Two pieces named "a" and "b" are sent as "a,b" and
      // split at the comma on the next start.
      answers.push(snip.userAnswer ?? '');
      if (snip.userAnswer !== snip.title) right = false;
    }
    ctx.dispatch(ComposeActionCreator.didSubmit());
    ctx.dispatch(GrammarStudyActionCreator.onSubmitUserAnswer(answers.join(','), right));
  },
});

/**
 * Every handler returns a clone, but the clone is shallow: the pieces inside are the same objects,
 * so a status written here also shows through the previous state.
 */
const reducer = buildReducer<ComposeState, ComposeAction>({
  'grammar_compose/didFetchDataSuccess': (state, action) =>
    Object.assign(state.clone(), {
      snips: action.payload.snips,
      options: action.payload.options,
    }),
  'grammar_compose/didUpdateFocusSnip': (state, action) => {
    const next = state.clone();
    // The old focus is lowered before the new one is raised. If both are the same piece its status
    // goes 1, 0, 1; in the reverse order it would end at 0 and lose its highlight. The test for 1
    // keeps the marks 2 and 3 untouched.
    if (state.focusSnip && state.focusSnip.status === 1) state.focusSnip.status = 0;
    next.focusSnip = action.payload;
    if (action.payload && !state.isSubmitted) action.payload.status = 1;
    return next;
  },
  'grammar_compose/didChangeOptions': (state, action) =>
    Object.assign(state.clone(), { options: action.payload }),
  'grammar_compose/didSubmit': (state) => {
    // A piece still highlighted goes back to plain, while one already marked by checkAnswer keeps
    // its 2 or 3.
    if (state.focusSnip?.status === 1) state.focusSnip.status = 0;
    return Object.assign(state.clone(), { isSubmitted: true, focusSnip: null });
  },
  'grammar_compose/didShowRightAnswer': (state) =>
    Object.assign(state.clone(), { showRightAnswer: !state.showRightAnswer }),
  'grammar_compose/didReset': (state) =>
    Object.assign(state.clone(), {
      isSubmitted: false,
      showRightAnswer: false,
      snips: [],
      options: [],
      focusSnip: null,
    }),
  'grammar_compose/didSetClickKnowledgeNodeId': (state, action) =>
    Object.assign(state.clone(), { clickKnowledgeNodeId: action.payload }),
});

/**
 * Maps a piece's status to its underline: 1 focused, 2 right, 3 wrong. Any other value, 0
 * included, gets the neutral grey.
 */
function underlineColour(status: number, primary: Color): Color {
  switch (status) {
    case 1:
      return pick(0xff4a85ff, 0xff4d6cb3);
    case 2:
      return primary;
    case 3:
      return pick(0xffff8968, 0xffb36049);
    default:
      return pick(0xff999999, 0xff666666);
  }
}

/**
 * A question piece with the edges of each box it fills. It holds the piece itself and not a copy,
 * so a redraw shows the current status and answer without measuring again.
 */
interface Placed {
  snip: ComposeSnip;
  lines: { left: number; right: number; bottom: number }[];
}

/**
 * Measures the question pieces of the laid-out sentence: the label goes under the first box,
 * the underline under every box. Again after the fonts load and whenever the width changes.
 */
function usePlacedSnips(
  snips: readonly ComposeSnip[],
  handle: React.RefObject<VnRichTextHandle | null>,
) {
  // Labelling does not change the snips array, so the effect below does not run again for it; the
  // labels are absolutely positioned and do not move the text.
  const [placed, setPlaced] = useState<Placed[]>([]);
  useLayoutEffect(() => {
    let alive = true;
    const measure = () => {
      if (!alive || !handle.current) return;
      let element: HTMLElement;
      try {
        // Called for its exception: if the text has no element yet, measuring stops here and the
        // last placement stays.
        element = handle.current.element();
      } catch {
        return;
      }
      const next: Placed[] = [];
      for (const snip of snips) {
        if (!snip.isQuestion) continue;
        const boxes = handle.current.getBoxesByStartAndEndOffset(snip.start, snip.end);
        const first = boxes[0];
        // The label starts at the edge where reading starts, which is the right edge of a
        // right-to-left box. Without a box both coordinates become null, and Sentence then draws
        // no label.
        snip.left = first ? (first.direction === 'rtl' ? first.right : first.left) : null;
        snip.top = first ? first.bottom : null;
        next.push({
          snip,
          lines: boxes.map(({ left, right, bottom }) => ({ left, right, bottom })),
        });
      }
      // The coordinates written on the pieces above cause no redraw by themselves; this new array
      // does, so it has to come last.
      setPlaced(next);
      void element;
    };
    measure();
    // The optional chaining skips the whole chain where document.fonts does not exist.
    document.fonts?.ready.then(measure).catch(() => {});
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    try {
      if (handle.current) observer?.observe(handle.current.element());
    } catch {
      // Not laid out: the first measure has nothing to measure either.
    }
    return () => {
      // The fonts promise cannot be cancelled, so this flag stops a late measure from setting
      // state after unmount or for an outdated list of pieces.
      alive = false;
      observer?.disconnect();
    };
  }, [snips, handle]);
  return placed;
}

/**
 * Serves both as an option chip in the flow and as a label over the sentence. The caller's style
 * is spread last and so wins over the defaults, which is how a label gets its absolute position.
 */
function Pill(props: {
  name: string;
  icon?: { glyph: number; color: Color };
  onTap?: () => void;
  testId: string;
  style?: React.CSSProperties;
}): ReactNode {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      className="vn-button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        padding: '2px 10px',
        borderRadius: 23,
        whiteSpace: 'nowrap',
        fontSize: 14,
        color: cssColor(pick(0xff516091, 0xff4d6cb3)),
        backgroundColor: cssColor(theme.scaffoldBackgroundColor),
        boxShadow: `0 1px 4px ${cssColor(pick(0x22000000, 0x55000000))}`,
        ...props.style,
      }}
    >
      {props.name}
      {props.icon && <AppIcon codePoint={props.icon.glyph} size={15} color={props.icon.color} />}
    </button>
  );
}

function Sentence(props: { state: ComposeState; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const { state, dispatch } = props;
  const handle = useRef<VnRichTextHandle>(null);
  const placed = usePlacedSnips(state.snips, handle);
  const plain = pick(0xff333333, 0xffdddddd);
  const span = textSpan(
    undefined,
    { fontSize: 17, height: 3.4, color: plain },
    state.snips.map((snip) =>
      textSpan(snip.text, {
        color: snip.status === 1 ? CommonColors.grammarPrimaryColor.value : plain,
      }),
    ),
  );
  return (
    <div style={{ position: 'relative', letterSpacing: 0.4 }}>
      <VnRichText ref={handle} text={span} testId="compose-sentence" />
      {placed.map(({ snip, lines }) =>
        lines.map((line, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one underline per laid-out line
            key={`${snip.start}-${index}`}
            data-testid="compose-underline"
            data-status={snip.status}
            style={{
              position: 'absolute',
              left: line.left,
              top: line.bottom,
              width: line.right - line.left,
              height: 1.1,
              backgroundColor: cssColor(underlineColour(snip.status, theme.primaryColor)),
            }}
          />
        )),
      )}
      {placed.map(({ snip }) => {
        // A piece has no label until it is both named and measured.
        if (!snip.userAnswer || snip.left === null || snip.top === null) return null;
        // The toggle swaps only the shown text for the expected title; userAnswer keeps what the
        // learner chose.
        const name =
          state.isSubmitted && state.showRightAnswer ? (snip.title ?? '') : snip.userAnswer;
        const rightMark = state.showRightAnswer || snip.status === 2;
        // Before submission the cross means "remove" and the label can be tapped. Afterwards the
        // icon is the mark: a tick for a right piece, or for all of them while the right answers
        // show, else a cross in the wrong-answer colour.
        const icon = !state.isSubmitted
          ? { glyph: CLOSE_GLYPH, color: 0x78999999 }
          : rightMark
            ? { glyph: CHECK_GLYPH, color: theme.primaryColor }
            : { glyph: CLOSE_GLYPH, color: pick(0xffff8968, 0xffb36049) };
        return (
          <Pill
            key={snip.start}
            testId="compose-label"
            name={name}
            icon={icon}
            onTap={
              state.isSubmitted
                ? undefined
                : () => dispatch(ComposeActionCreator.onDeleteUserAnswer(snip))
            }
            style={{ position: 'absolute', left: snip.left, top: snip.top + 4 }}
          />
        );
      })}
    </div>
  );
}

function Analysis(props: {
  state: ComposeState;
  dispatch: Dispatch;
  openKnowledge: () => void;
}): ReactNode {
  const theme = useAppTheme();
  const practice = props.state.practice;
  return (
    <div data-testid="compose-analysis">
      <div style={{ height: 0.5, backgroundColor: cssColor(theme.dividerColor), marginTop: 16 }} />
      <GrammarHeader title="解析" />
      <p style={{ ...textStyleCss(VnOtherTheme.size15(theme)), margin: 0 }}>{practice?.analysis}</p>
      <GrammarHeader title="包含知识点" />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        {(practice?.knowledgeNodes ?? []).map((node) => (
          <button
            key={node.nodeId}
            type="button"
            className="vn-button"
            data-testid="knowledge-chip"
            onClick={() => {
              // The id goes into the state only; openKnowledge takes no argument and opens the
              // sheet without it.
              props.dispatch(ComposeActionCreator.didSetClickKnowledgeNodeId(node.nodeId));
              props.openKnowledge();
            }}
            style={{
              padding: '4px 12px',
              borderRadius: 14,
              fontSize: 14,
              color: cssColor(pick(0xffc3a747, 0xffb27f35)),
              backgroundColor: cssColor(pick(0xfffbf8ea, 0xffb0ada4)),
            }}
          >
            {node.title}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Switches between the option chips and, after submission, the toggle with the analysis. The
 * heading carries number 1 for model 1 and number 2 for any other model.
 */
function ComposeView(props: {
  state: ComposeState;
  dispatch: Dispatch;
  openKnowledge: () => void;
}): ReactNode {
  const theme = useAppTheme();
  const { state, dispatch } = props;
  // Follows the checks in onSubmit. The isSubmitted part is needed for a restored answer, whose
  // options list is still full.
  const enabled = state.isSubmitted || state.options.length === 0;
  return (
    <div data-testid="grammar-compose">
      <GrammarStepHeading text={`${state.practice?.model === 1 ? 1 : 2}.识别句子成分`} />
      <p style={{ fontSize: 14, color: cssColor(theme.hintColor), margin: '10px 0' }}>
        请为画线部分选择正确的句子成分
      </p>
      <Sentence state={state} dispatch={dispatch} />
      {!state.isSubmitted && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 15, marginTop: 24 }}>
          {state.options.map((name, index) => (
            <Pill
              // biome-ignore lint/suspicious/noArrayIndexKey: two chips may bear one name
              key={`${name}-${index}`}
              testId="compose-chip"
              name={name}
              onTap={() => dispatch(ComposeActionCreator.onSetUserAnswer(name))}
            />
          ))}
        </div>
      )}
      {state.isSubmitted && (
        <>
          <AnswerToggle
            showRight={state.showRightAnswer}
            onTap={() => dispatch(ComposeActionCreator.didShowRightAnswer())}
          />
          <Analysis state={state} dispatch={dispatch} openKnowledge={props.openKnowledge} />
        </>
      )}
      <div style={{ marginTop: 30 }}>
        <VnGreenCornerButton
          onPressed={enabled ? () => dispatch(ComposeActionCreator.onSubmit()) : undefined}
        >
          {state.isSubmitted ? '继续' : '答好了'}
        </VnGreenCornerButton>
      </div>
    </div>
  );
}

/** Label the underlined parts of the sentence with component names. */
export const GrammarComposeComponent = defineComponent<ComposeState, 'knowledgeNode'>({
  // The overlays and the knowledge node's component come from the view service, so the sheet's
  // opener is built here and passed down as a callback.
  view: (state, dispatch, viewService: ViewService<'knowledgeNode'>) => (
    <ComposeView
      state={state}
      dispatch={dispatch}
      // Every chip shows the same point: the sheet asks for no particular one.
      openKnowledge={() =>
        showKnowledgeSheet(viewService.overlays, viewService.buildComponent('knowledgeNode'))
      }
    />
  ),
  effect,
  reducer,
  slots: { knowledgeNode: KnowledgeNodeComponent.connect(knowledgeConnector<ComposeState>()) },
});

export { ComposeState };
