import { type ReactNode, useMemo } from 'react';
import { useBackGuard } from '../../../../container/back_guard';
import type { OverlayStack } from '../../../../container/overlay_stack';
import type { Dispatch } from '../../../../framework';
import { useAppTheme } from '../../../../provider/theme_scope';
import { NativeDb } from '../../../../repository/database/native_db';
import { cssColor } from '../../../../res/color';
import { AppIcon } from '../../../../res/icons/app_icon';
import { type TextStyle, textStyleCss } from '../../../../res/text_style';
import { LoadingState } from '../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../ui_kit/loading_wrap';
import { ScreenWordText } from '../../../../ui_kit/text/screen_word_text';
import type { Collect } from '../../../../ui_kit/text/star_widget';
import { VnAppBar } from '../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../ui_kit/vn_scaffold';
import { CommonActionCreator } from '../../../../utils/redux/common_action';
import type { Paragraph } from '../../models/essay/essay';
import { EssayActionCreator as A } from './action';
import { showEssaySettingsSheet } from './essay_settings_sheet';
import type { EssayState } from './state';

const COLLECTED_GLYPH = 58894;
const UNCOLLECTED_GLYPH = 58895;
const COLLECTED_COLOR = 0xffffb74d;
const SETTINGS_GLYPH = 59113;

export function EssayView({
  state,
  dispatch,
  overlays,
}: {
  state: EssayState;
  dispatch: Dispatch;
  overlays: OverlayStack;
}) {
  const theme = useAppTheme();
  const onSurface = theme.colorScheme.onSurface;
  const isCollected = (state.essayLog?.is_collect ?? 0) >= 1;
  // While the essay is shown the system back goes through the page's own leaving.
  useBackGuard(
    state.isReady
      ? () => {
          dispatch(A.onClickBack());
          return true;
        }
      : null,
  );
  const showExit = state.isOpenIntensive && !state.highlightContent;
  return (
    <VnScaffold
      appBar={
        <VnAppBar
          centerTitle={false}
          titleSpacing={0}
          backgroundColor={theme.backgroundColor}
          elevation={0}
          leadingAction={() => dispatch(A.onClickBack())}
          title={
            showExit ? (
              <button
                type="button"
                className="vn-button"
                onClick={() => dispatch(A.didOpenIntensive(false))}
                style={{ fontSize: 13, color: cssColor(0xff9e9e9e) }}
              >
                退出卡片模式
              </button>
            ) : undefined
          }
          actions={
            state.essayLog
              ? [
                  <button
                    key="collect"
                    type="button"
                    className="vn-button"
                    aria-label={isCollected ? '取消收藏' : '收藏'}
                    aria-pressed={isCollected}
                    onClick={() => dispatch(A.didCollectEssay())}
                    style={{ width: 44, height: 44 }}
                  >
                    <AppIcon
                      codePoint={isCollected ? COLLECTED_GLYPH : UNCOLLECTED_GLYPH}
                      color={isCollected ? COLLECTED_COLOR : onSurface}
                    />
                  </button>,
                  state.essaySetting ? (
                    <button
                      key="settings"
                      type="button"
                      className="vn-button"
                      aria-label="阅读设置"
                      onClick={() =>
                        state.essaySetting &&
                        showEssaySettingsSheet(overlays, state.essaySetting, dispatch)
                      }
                      style={{ width: 44, height: 44 }}
                    >
                      <AppIcon codePoint={SETTINGS_GLYPH} size={26} color={onSurface} />
                    </button>
                  ) : null,
                ]
              : []
          }
        />
      }
    >
      <LoadingWrap
        loadingState={
          state.isReady || state.loadingState !== LoadingState.success ? state.loadingState : null
        }
        onRetry={() => dispatch(CommonActionCreator.onFetchData())}
        contentBuilder={() =>
          state.isReady ? <EssayText state={state} dispatch={dispatch} /> : null
        }
      />
    </VnScaffold>
  );
}

/** The essay's paragraphs; a tapped word opens its card, whose star collects it for this essay. */
function EssayText({ state, dispatch }: { state: EssayState; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const essay = state.essay;
  const fontSize = state.essaySetting?.fontSize ?? 20;
  const textStyle = useMemo(
    (): TextStyle => ({ ...theme.textTheme.bodyText1, fontSize, height: 1.6 }),
    [theme, fontSize],
  );
  if (!essay) return null;
  const assist = state.isEssayAssistEnable;
  return (
    <div
      data-testid="essay-detail"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 20px 32px' }}
    >
      <h1
        style={{
          fontSize: fontSize + 2,
          margin: '8px 0 16px',
          color: cssColor(theme.colorScheme.onSurface),
        }}
      >
        {essay.title}
      </h1>
      {(essay.paragraphList ?? []).map((paragraph, index) => (
        <EssayParagraphText
          key={paragraph.paragraphId ?? index}
          paragraph={paragraph}
          textStyle={textStyle}
          assist={assist}
          collect={(sentenceId) => essayWordCollect(dispatch, sentenceId)}
        />
      ))}
      {state.essayLog?.status !== 2 && (
        <button
          type="button"
          data-testid="essay-finish"
          className="vn-button"
          onClick={() => dispatch(essay.hasQuestion ? A.didTrain() : A.onComplete(false))}
          style={{
            display: 'block',
            margin: '24px auto 0',
            padding: '10px 40px',
            borderRadius: 22,
            background: cssColor(theme.colorScheme.primary),
            color: cssColor(theme.colorScheme.onPrimary),
            fontSize: 16,
          }}
        >
          完成阅读
        </button>
      )}
    </div>
  );
}

function EssayParagraphText(props: {
  paragraph: Paragraph;
  textStyle: TextStyle;
  assist: boolean;
  collect: (sentenceId: number) => Collect;
}): ReactNode {
  const text = (props.paragraph.sentenceList ?? []).map((s) => s.content ?? '').join('');
  const firstSentence = props.paragraph.sentenceList?.[0]?.sentenceId ?? 0;
  return (
    <div style={{ marginBottom: 16 }} data-testid="essay-paragraph">
      {props.assist ? (
        <ScreenWordText
          text={text}
          textStyle={props.textStyle}
          collect={props.collect(firstSentence)}
        />
      ) : (
        <p style={{ margin: 0, ...textStyleCss(props.textStyle) }}>{text}</p>
      )}
    </div>
  );
}

/** The word card's star: the word book mark plus this essay's collected-word log. */
function essayWordCollect(dispatch: Dispatch, sentenceId: number): Collect {
  return {
    isCollected: (wordId) => NativeDb.hasSearchSign(wordId),
    setCollected: (wordId, collected) => dispatch(A.onCollectWord(wordId, sentenceId, collected)),
  };
}
