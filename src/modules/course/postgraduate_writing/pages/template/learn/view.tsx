/*
 * Draws the template-sentence page from its state and turns taps into dispatched actions; it keeps
 * no state of its own. The loading wrapper decides between loading, error and content, and the
 * content is either the browse-end screen or a card. A card passes through up to three stages: the
 * style name, the translation with a hint, and the revealed answer with its buttons. Browsing and
 * grading share that card and differ in the buttons and the progress row beneath it.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../../../../../framework';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { cssColor } from '../../../../../../res/color';
import { VnOtherTheme } from '../../../../../../res/other_theme';
import { textStyleCss } from '../../../../../../res/text_style';
import { VnWhiteRectButton } from '../../../../../../ui_kit/corner_buttons';
import { KitImages } from '../../../../../../ui_kit/images/kit_images';
import { LoadingState } from '../../../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../../../ui_kit/loading_wrap';
import { ScreenWordText } from '../../../../../../ui_kit/text/screen_word_text';
import { VnAppBar } from '../../../../../../ui_kit/vn_app_bar';
import { VnButton } from '../../../../../../ui_kit/vn_button';
import { VnScaffold } from '../../../../../../ui_kit/vn_scaffold';
import {
  leaveSaving,
  usePracticeLeaveGuard,
} from '../../../../course_base/practice/practice_leave';
import { PracticeProgressRow } from '../../../../course_base/practice/practice_progress_row';
import {
  CardPrompt,
  GradeButtons,
  RevealHint,
  TopicInterstitial,
} from '../../../../course_base/practice/recall/recall_card';
import { TemplateActionCreator as A } from './action';
import type { TemplateCard, TemplateState } from './state';

/**
 * The leave guard and the app bar's back action both depend on `studying`, so the system back and
 * the button on screen follow the same rule. Changing one without the other would let a user leave
 * unfinished work unasked by one of the two ways.
 */
export function TemplateView(props: {
  state: TemplateState;
  dispatch: Dispatch;
  viewService: ViewService;
}): ReactNode {
  const { state, dispatch } = props;
  const theme = useAppTheme();
  // The study screen asks before leaving unfinished work; loading, error and the browse-end
  // screen leave at once.
  const studying = state.loadingState === LoadingState.success && !state.isBrowseFinish;
  // Shared by the guard and the back action, so both ways of leaving save through the same action.
  const save = () => dispatch(A.onSaveData());
  // The hook is called on every render, whatever the state, as React requires; `active` switches
  // the guard off instead of a condition around the call.
  usePracticeLeaveGuard({
    overlays: props.viewService.overlays,
    active: studying,
    finished: state.isFinish,
    save,
  });
  return (
    <VnScaffold
      appBar={
        <VnAppBar
          title="模板句式"
          backgroundColor={theme.backgroundColor}
          elevation={0}
          leadingAction={studying && !state.isFinish ? () => leaveSaving(save) : undefined}
        />
      }
    >
      <LoadingWrap
        loadingState={state.loadingState}
        onRetry={() => dispatch(A.onInit())}
        contentBuilder={() =>
          state.isBrowseFinish ? (
            <BrowseFinished dispatch={dispatch} />
          ) : (
            <TemplateBody state={state} dispatch={dispatch} />
          )
        }
      />
    </VnScaffold>
  );
}

/**
 * Shown between the browse stage and the test. Confirming dispatches the action that starts the
 * questions. Nothing here saves or asks, since the page does not count as studying while this
 * screen is up.
 */
function BrowseFinished({ dispatch }: { dispatch: Dispatch }) {
  const theme = useAppTheme();
  return (
    <div
      data-testid="browse-finished"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '60px 30px 40px',
        backgroundColor: cssColor(theme.colorScheme.surface),
      }}
    >
      <img src={KitImages.girlHappy} alt="" width={160} height={160} />
      <p style={{ margin: '16px 0 0', ...textStyleCss(VnOtherTheme.size15(theme)) }}>
        内容已经浏览完毕啦！开始检测吧~
      </p>
      <div style={{ flex: 1 }} />
      <div style={{ height: 44, display: 'flex', justifyContent: 'center' }}>
        <VnButton onPressed={() => dispatch(A.didStartNormalLearn())}>确定</VnButton>
      </div>
    </div>
  );
}

/**
 * The order of the checks matters: without a card there is nothing to draw, and a pending style
 * name hides the card completely, so it cannot be revealed or graded before the style has been
 * seen.
 */
function TemplateBody({ state, dispatch }: { state: TemplateState; dispatch: Dispatch }) {
  const card = state.curQuestion;
  // Lets the page render in a loaded state that has no current question, instead of failing on the
  // template below.
  if (!card) return null;
  const template = card.template;
  // The interstitial reports back with the style's id once it has been seen. Its key comes from
  // the sentence, so a later style screen for another sentence counts as a new one.
  if (state.showTopic) {
    return (
      <TopicInterstitial
        cardKey={`topic-${template.sentenceId}`}
        topicName={template.topicName}
        onSeen={() => dispatch(A.didSaveCurTopicId(template.topicId))}
      />
    );
  }
  // `browseQuestions` holds the sentences still to browse, the current one included. With 3 in
  // total and 3 left the row shows 0/3; with 2 left it shows 1/3.
  const browsed = state.browseTotal - state.browseQuestions.length;
  return (
    <div
      data-content="template-card"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <CardPrompt testId="template-translation" text={template.translation} />
      {state.showContent ? (
        <AnswerSide key={template.sentenceId} card={card} />
      ) : (
        <RevealHint
          testId="reveal-card"
          text="先在脑海中翻译一遍英文，再点击屏幕显示释义"
          onTap={() => dispatch(A.didShowContent())}
        />
      )}
      {state.showContent && state.isBrowse ? (
        <div style={{ display: 'flex', flexDirection: 'column', padding: '0 15px' }}>
          <VnWhiteRectButton text="下一个" onPressed={() => dispatch(A.onBrowseNext())} />
        </div>
      ) : null}
      {state.showContent && !state.isBrowse ? (
        <GradeButtons dispatch={dispatch} right={A.onRightAnswer} wrong={A.onWrongAnswer} />
      ) : null}
      {state.isBrowse ? (
        <PracticeProgressRow label="" current={browsed} total={state.browseTotal} />
      ) : (
        <PracticeProgressRow
          label={state.reviewing ? '复习 ' : '新学 '}
          current={state.curProgress}
          total={state.totalProgress}
          wrong={state.wrongProgress}
        />
      )}
    </div>
  );
}

/** The revealed card: the sentence as tap-a-word text, a divider and its explanation. */
function AnswerSide({ card }: { card: TemplateCard }): ReactNode {
  // The caller keys this component by sentence id, so another sentence mounts it afresh and its
  // scroll position does not carry over. The content scrolls inside its own box, which keeps the
  // buttons below it in view for long explanations.
  const theme = useAppTheme();
  const template = card.template;
  // A missing example or explanation is drawn as empty text. The `pre-line` style on the
  // explanation is what turns its newline characters, including the one after the heading, into
  // visible line breaks.
  return (
    <div
      data-testid="answer-side"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 20px' }}
    >
      <div data-testid="template-example">
        <ScreenWordText text={template.example ?? ''} textStyle={VnOtherTheme.size17(theme)} />
      </div>
      <div style={{ height: 1, backgroundColor: cssColor(theme.dividerColor), margin: '12px 0' }} />
      <p
        data-testid="template-analysis"
        style={{
          margin: 0,
          whiteSpace: 'pre-line',
          ...textStyleCss(VnOtherTheme.size15(theme)),
        }}
      >
        {`模板说明：\n${template.analysis ?? ''}`}
      </p>
    </div>
  );
}
