import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../../../../framework';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { TextIndicator } from '../../../../../ui_kit/decorations';
import { KeyboardWrap, WriteRecommendTextField } from '../../../../../ui_kit/keyboard';
import { ScreenWordText } from '../../../../../ui_kit/text/screen_word_text';
import { VnButton } from '../../../../../ui_kit/vn_button';
import {
  TopicButtonRow,
  TopicPracticeScaffold,
  TopicProgressIndicator,
} from '../../../course_base/practice/topic_practice/view';
import { AnswerResult, TypedAnswer } from '../advancedSentence/answer_result';
import { TranslationActionCreator as A } from './action';
import { AnswerRow, ChipPool } from './chips_view';
import { TranslationStudyType as Study, type TranslationState } from './state';

const BROWSE_YELLOW = 0xffffc94a;

export function TranslationView(props: {
  state: TranslationState;
  dispatch: Dispatch;
  viewService: ViewService;
}): ReactNode {
  const { state, dispatch } = props;
  return (
    <TopicPracticeScaffold
      state={state}
      dispatch={dispatch}
      overlays={props.viewService.overlays}
      title={state.title}
    >
      {() =>
        state.isBrowse ? (
          <BrowseView state={state} dispatch={dispatch} />
        ) : (
          <TestView state={state} dispatch={dispatch} />
        )
      }
    </TopicPracticeScaffold>
  );
}

function Hint({ dispatch }: { dispatch: Dispatch }) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      data-testid="translation-hint"
      onClick={() => dispatch(A.didShowContent())}
      style={{
        width: '100%',
        padding: '40px 15px',
        border: `1px dashed ${cssColor(theme.dividerColor)}`,
        borderRadius: 8,
        background: 'none',
        fontSize: 15,
        color: cssColor(theme.hintColor),
      }}
    >
      先在脑海中翻译一遍，再点我查看释义哦
    </button>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 15px' }}>
      <div style={{ width: 130, height: 44, display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </div>
  );
}

/** The read-through: each sentence revealed on a tap, then "下一个"; the end view starts the test. */
function BrowseView({ state, dispatch }: { state: TranslationState; dispatch: Dispatch }) {
  const theme = useAppTheme();
  const n = state.questions.length;
  if (state.curIndex >= n) {
    return (
      <div
        data-testid="browse-end"
        style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <p
          style={{
            textAlign: 'center',
            fontSize: 16,
            color: cssColor(theme.colorScheme.onSurface),
          }}
        >
          内容已经浏览完毕啦！开始检测吧~
        </p>
        <Centred>
          <VnButton onPressed={() => dispatch(A.didEndBrowse())}>确定</VnButton>
        </Centred>
      </div>
    );
  }
  const shown = state.studyType !== Study.none;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {state.curItem?.translation ? <TextIndicator text={state.curItem.translation} /> : null}
      <div
        style={{
          flex: 1,
          padding: '20px 15px',
          backgroundColor: cssColor(theme.colorScheme.surface),
        }}
      >
        {shown ? (
          <div data-testid="browse-sentence">
            <ScreenWordText text={state.sentence.trim()} />
          </div>
        ) : (
          <Hint dispatch={dispatch} />
        )}
      </div>
      {shown ? (
        <>
          <Centred>
            <VnButton onPressed={() => dispatch(A.onBrowseNext())}>下一个</VnButton>
          </Centred>
          <p
            data-testid="browse-progress"
            style={{ textAlign: 'center', fontSize: 13, color: cssColor(BROWSE_YELLOW) }}
          >
            {`${state.curIndex}/${n}`}
          </p>
        </>
      ) : null}
    </div>
  );
}

function TestView({ state, dispatch }: { state: TranslationState; dispatch: Dispatch }) {
  const theme = useAppTheme();
  const item = state.curItem;
  if (!item) return null;
  const typing = state.studyType === Study.practice;
  const showPractice =
    state.studyType === Study.done || (state.studyType === Study.practice && state.isConfirmed);
  return (
    <KeyboardWrap words={state.keyboardWords} controller={state.controller}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {item.translation ? <TextIndicator text={item.translation} /> : null}
        <div
          data-testid="translation-question"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: '20px 15px',
            backgroundColor: cssColor(theme.colorScheme.surface),
          }}
        >
          {state.studyType === Study.none ? <Hint dispatch={dispatch} /> : null}
          {state.studyType === Study.study || state.studyType === Study.done ? (
            <>
              <AnswerRow
                placed={state.placedWords}
                enabled={!state.isConfirmed}
                dispatch={dispatch}
              />
              {state.isConfirmed ? null : (
                <ChipPool words={state.optionWords} dispatch={dispatch} />
              )}
            </>
          ) : null}
          {typing && !state.isConfirmed ? (
            <div style={{ margin: '10px 0 20px' }}>
              <WriteRecommendTextField
                controller={state.controller}
                enabled
                height={46}
                hint="请输入你的答案"
              />
            </div>
          ) : null}
          {typing && state.isConfirmed ? (
            <TypedAnswer text={state.controller.text} wrong={state.isWrong} />
          ) : null}
          {state.isConfirmed ? (
            <AnswerResult
              wrong={state.isWrong}
              rightLabel="正确答案: "
              rightAnswer={state.sentence.trim()}
              analysis={item.analysis}
            />
          ) : null}
        </div>
        {state.studyType !== Study.none ? (
          <TopicButtonRow
            state={state}
            dispatch={dispatch}
            practice={
              showPractice
                ? {
                    label: state.studyType === Study.done ? '全拼练习' : '重做',
                    onPress: () => dispatch(A.didPaperPractice()),
                  }
                : null
            }
          />
        ) : null}
        <TopicProgressIndicator state={state} />
      </div>
    </KeyboardWrap>
  );
}
