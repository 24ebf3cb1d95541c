/*
 * Draws the outcome of an attempt from the result bean in the page state: a header with the score,
 * a numbered grid of marks for each section, and a button that ends the page or starts the
 * correction. The components here only read the state; taps go out through dispatch, except for
 * the full-text sheet, which opens straight on the overlay stack. The bean's showFullText is the
 * switch that runs through the page: it picks the button's label and action, the label row under
 * the cells and whether the full-text button is drawn.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../../../../framework';
import type { OverlayStack } from '../../../../../framework/overlay_stack';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { CommonColors } from '../../../../../res/colors';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { textStyleCss } from '../../../../../res/text_style';
import { GradientText } from '../../../../../ui_kit/decorations';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { MaterialIcon } from '../../../../../ui_kit/material_icons';
import { showVnBottomSheetDialog } from '../../../../../ui_kit/sheet_dialogs';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnCard } from '../../../../../ui_kit/vn_card';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { StringUtil } from '../../../../../utils/string_util';
import { UiUtil } from '../../../../../utils/uiutils';
import { SpecialTitle, useListenTopBackground } from '../../widget/listen_frame';
import { ListenImages } from '../../widget/listen_images';
import { VnListeningButton } from '../../widget/vn_listening_button';
import { ResultActionCreator as A } from './action';
import { ListenResultFullText } from './full_text';
import { type ExamResultBean, isFullScore, QuestionState } from './result_logic';
import type { ListenResultFullTextState, ResultState } from './state';

/**
 * Colours are numbers of the form 0xAARRGGBB, so a leading 0xff is opaque and 0x00000000 fully
 * transparent; cssColor turns them into CSS text.
 */
const RED = 0xfffa4751;
const RED_DARK = 0xff641c20;
export const FULL_TEXT_HINT = '不认识的单词可点击收藏，在单词本中查看';

/** "得分: 25.5/30.0". */
function ScoreLine({ bean }: { bean: ExamResultBean }): ReactNode {
  // A null score shows as 0.0, and both numbers get exactly one decimal, so 25.5 out of 30 reads
  // 25.5/30.0.
  return (
    <div data-testid="result-score" style={{ textAlign: 'center', color: '#ffffff', fontSize: 16 }}>
      得分:{' '}
      <span style={{ fontSize: 34, fontWeight: 600, color: '#ffd54a' }}>
        {(bean.score ?? 0).toFixed(1)}
      </span>
      <span style={{ fontSize: 16, color: '#e6e1ff' }}>/{bean.totalScore.toFixed(1)}</span>
    </div>
  );
}

/**
 * Two layouts share one background: congratulations with a picture for a full score, otherwise the
 * score above a card of question types and how many of their questions are not right. buildResult
 * takes the type names from the keys of a map, so they are unique and can serve as React keys.
 */
function Header({ bean }: { bean: ExamResultBean }): ReactNode {
  // Both hooks run before the layout is chosen, so their order is the same in every render, as
  // React requires.
  const theme = useAppTheme();
  const background = useListenTopBackground();
  // A null score is never a full one, even with a total of 0, and gets the card layout.
  const full = isFullScore(bean);
  // The background image is absolutely placed and fills this box, so the height of the content
  // decides how much of it shows. The content wrapper needs its own relative position, or the
  // image would be painted over it. The full-score picture is positioned for the same reason: it
  // has to stand in front of the surface-coloured arc.
  return (
    <div style={{ position: 'relative' }}>
      <img
        src={background}
        alt=""
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
        }}
      />
      <div style={{ position: 'relative' }}>
        <VnAppBar backgroundColor={0x00000000} elevation={0} leadingColors={0xffffffff} />
        {full ? (
          <div data-testid="result-full-score" style={{ textAlign: 'center' }}>
            <GradientText
              text="Congratulations!"
              gradient={{ colors: [0xffffeec2, 0xffffa984] }}
              style={{ fontSize: 30, fontWeight: 700 }}
            />
            <ScoreLine bean={bean} />
            <div style={{ position: 'relative', height: 150, marginTop: 10 }}>
              <div
                style={{
                  position: 'absolute',
                  left: '-10%',
                  right: '-10%',
                  bottom: 0,
                  height: 60,
                  borderRadius: '50% 50% 0 0',
                  backgroundColor: cssColor(theme.colorScheme.surface),
                }}
              />
              <img
                src={ListenImages.fullScore}
                alt=""
                width={160}
                height={130}
                style={{ position: 'relative' }}
              />
            </div>
          </div>
        ) : (
          <div style={{ padding: '0 15px 16px' }}>
            <ScoreLine bean={bean} />
            <VnCard
              padding={{ left: 15, top: 16, right: 15, bottom: 10 }}
              margin={{ left: 0, top: 16, right: 0, bottom: 0 }}
            >
              <div data-testid="result-statistics">
                <SpecialTitle
                  label={<span style={{ fontSize: 15, color: '#6758ff' }}>错误情况</span>}
                />
                {bean.statistics.map(([name, count]) => (
                  <div
                    key={name}
                    data-testid="result-statistic"
                    style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 0' }}
                  >
                    <span style={textStyleCss(VnOtherTheme.size15(theme))}>{name}</span>
                    <span style={{ color: cssColor(RED), fontSize: 15 }}>{count}道</span>
                  </div>
                ))}
              </div>
            </VnCard>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Explains the two filled marks, once, beside the first section's name. A question without an
 * answer has no entry here; its cell is a bare outline.
 */
function Legend(): ReactNode {
  const theme = useAppTheme();
  const dot = (color: string) => (
    <span
      style={{ width: 8, height: 8, borderRadius: 4, background: color, display: 'inline-block' }}
    />
  );
  return (
    <span
      style={{
        display: 'flex',
        gap: 6,
        alignItems: 'center',
        ...textStyleCss(VnOtherTheme.size13Grey(theme)),
      }}
    >
      {dot(cssColor(RED))}答错 {dot(cssColor(theme.primaryColor))}答对
    </span>
  );
}

/**
 * One question's mark: a 36 px circle with its number. Sections passes the same `labelled` to the
 * whole grid, so the cells of a row keep one height.
 */
function Cell(props: { number: number; state: QuestionState; labelled: boolean }): ReactNode {
  const theme = useAppTheme();
  const { state } = props;
  // Read at each render and not once at load, so the fill follows the flag as it stands when the
  // cell is drawn.
  const red = CommonColors._isDark ? RED_DARK : RED;
  // Here null stands for NO_DO: the styles below test it to draw a grey outline and a number in
  // the hint colour instead of white on a filled circle.
  const fill =
    state === QuestionState.RIGHT ? theme.primaryColor : state === QuestionState.WRONG ? red : null;
  // The label keeps its 14 px even when its text is empty, so circles with and without 已订正 line
  // up.
  return (
    <div
      data-testid="result-cell"
      data-state={state}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
    >
      <div
        style={{
          width: 36,
          height: 36,
          boxSizing: 'border-box',
          borderRadius: 18,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 15,
          backgroundColor: fill === null ? 'transparent' : cssColor(fill),
          border: fill === null ? `1px solid ${cssColor(0xffdddddd)}` : 'none',
          color: fill === null ? cssColor(theme.hintColor) : '#ffffff',
        }}
      >
        {props.number}
      </div>
      {props.labelled ? (
        <span
          data-testid="result-cell-label"
          style={{ fontSize: 11, height: 14, color: cssColor(theme.hintColor) }}
        >
          {state === QuestionState.WRONG ? '已订正' : ''}
        </span>
      ) : null}
    </div>
  );
}

/**
 * One grid of six columns per section, with the numbers running on from section to section:
 * sections of 5 and 8 questions show 1–5 and 6–13, the second on two rows.
 */
function Sections({ bean }: { bean: ExamResultBean }): ReactNode {
  const theme = useAppTheme();
  // Local to the render, so the count starts from 0 each time; kept outside, it would go on
  // growing with every redraw.
  let number = 0;
  // A section whose name is null is called by its place, counted from 1: i = 1 puts
  // numToChinese(2) between 第 and 节.
  return (
    <div style={{ padding: '8px 15px' }}>
      {bean.results.map((section, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: sections are fixed once loaded
        <div key={i} data-testid="result-section" style={{ marginBottom: 16 }}>
          <div style={{ display: 'flex', alignItems: 'center', margin: '10px 0' }}>
            <span
              data-testid="result-section-name"
              style={{
                flex: 1,
                ...textStyleCss({ ...VnOtherTheme.size16(theme), fontWeight: 500 }),
              }}
            >
              {section.name ?? `第${StringUtil.numToChinese(i + 1)}节`}
            </span>
            {i === 0 ? <Legend /> : null}
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', rowGap: 12 }}>
            {section.data.map((state) => {
              // Raised before use, so the first cell is 1. This relies on map going through the
              // sections in order, and it makes the keys unique across the sections too.
              number++;
              return (
                <Cell key={number} number={number} state={state} labelled={bean.showFullText} />
              );
            })}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Hands the sheet the state object itself, not a copy. That object caches its passage cards, so
 * their eye choices are still there when the sheet is opened again.
 */
function openFullText(overlays: OverlayStack, state: ListenResultFullTextState, hintColor: number) {
  // The height limit is worked out at the tap: a display 800 high allows a sheet of 640.
  showVnBottomSheetDialog(
    <ListenResultFullText state={state} />,
    overlays,
    <span style={{ padding: '0 6px 0 15px', display: 'flex' }}>
      <MaterialIcon name="star" size={16} color={0xffffb74d} />
    </span>,
    <span style={{ fontSize: 13, color: cssColor(hintColor) }}>{FULL_TEXT_HINT}</span>,
    { isInternalScroll: true, maxHeight: UiUtil.getDisplaySize().height - 160 },
  );
}

export function ResultView(props: {
  state: ResultState;
  dispatch: Dispatch;
  viewService: ViewService;
}): ReactNode {
  const { state, dispatch } = props;
  // Taken here because contentBuilder is a plain callback, in which a hook must not be called; the
  // closure uses the theme's hint colour for the sheet.
  const theme = useAppTheme();
  return (
    <VnScaffold backgroundColor={theme.colorScheme.surface}>
      <LoadingWrap
        loadingState={state.loadingState}
        onRetry={() => dispatch(A.onFetchData())}
        contentBuilder={() => {
          // The reducer sets the bean in the same step as success, so it is null only until a
          // first load has succeeded.
          const bean = state.examResultBean;
          if (!bean) return null;
          // The inner div scrolls while the full-text button is placed against this outer one, so
          // it stays put. It takes up 56 px at 24 px from the bottom, 80 in all, and the 90 px of
          // padding below the last button keeps that one clear of it at the end of the scroll.
          return (
            <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex' }}>
              <div
                data-testid="result"
                data-content="listening-result"
                style={{ flex: 1, overflowY: 'auto' }}
              >
                <Header bean={bean} />
                <Sections bean={bean} />
                <div style={{ padding: '10px 15px 90px' }}>
                  <VnListeningButton
                    testId="result-button"
                    label={bean.showFullText ? '结束' : '订正错题'}
                    onTap={() => dispatch(bean.showFullText ? A.onClosePage() : A.onCorrection())}
                  />
                </div>
              </div>
              {bean.showFullText ? (
                <button
                  type="button"
                  className="vn-button"
                  data-testid="result-full-text"
                  onClick={() =>
                    openFullText(props.viewService.overlays, state.fullTextState, theme.hintColor)
                  }
                  style={{
                    position: 'absolute',
                    right: 16,
                    bottom: 24,
                    width: 56,
                    height: 56,
                    borderRadius: 28,
                    backgroundColor: cssColor(0xff6758ff),
                    color: '#ffffff',
                    boxShadow: '0 3px 8px rgba(0, 0, 0, 0.25)',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: 12,
                  }}
                >
                  <span style={{ fontSize: 18, fontWeight: 700, lineHeight: 1 }}>文</span>
                  原文
                </button>
              ) : null}
            </div>
          );
        }}
      />
    </VnScaffold>
  );
}
