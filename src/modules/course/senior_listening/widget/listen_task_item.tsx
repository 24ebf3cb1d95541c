/*
 * Builds the tappable task rows, each with a hexagon icon, a title and a lower part that shows
 * progress, a score or a subtitle. The three functions of the exported object turn their own props
 * into one tagged `Lower` value, and a single row component draws them all. That tag decides
 * between bar and subtitle, and whether the arrow or the ribbon badge appears.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../../../../provider/theme_scope';
import { type Color, cssColor } from '../../../../res/color';
import { CommonColors } from '../../../../res/colors';
import { AppIcon } from '../../../../res/icons/app_icon';
import { VnOtherTheme } from '../../../../res/other_theme';
import { copyWith, textStyleCss } from '../../../../res/text_style';
import { HexagonWidget } from '../../../../ui_kit/small_animations';
import { TapArea } from '../../../../ui_kit/tap_area';
import { OneLineText } from '../../../../ui_kit/text/one_line_text';
import { VnCard } from '../../../../ui_kit/vn_card';
import { UiUtil } from '../../../../utils/uiutils';
import { scoreText } from '../models/score';
import { CompleteIcon } from './complete_icon';
import { GradientProgress } from './listen_frame';

export const ListenTaskItemType = {
  TYPE_PROGRESS: 'TYPE_PROGRESS',
  TYPE_ARROW: 'TYPE_ARROW',
  TYPE_SCORE: 'TYPE_SCORE',
} as const;
export type ListenTaskItemType = (typeof ListenTaskItemType)[keyof typeof ListenTaskItemType];

const ARROW_GLYPH = 58931;
const ACCENT = 0xff6758ff;

interface ItemProps {
  icon: string;
  title: string;
  onTap: () => void;
  iconBg?: Color;
  testId?: string;
}

/**
 * Each variant carries just the data its row needs, and checking `type` narrows to it. The tags
 * repeat the strings of `ListenTaskItemType`, so the two must be changed together.
 */
type Lower =
  | { type: 'TYPE_PROGRESS'; progress: number; total: number; complete: boolean }
  | { type: 'TYPE_SCORE'; score: number | null }
  | { type: 'TYPE_ARROW'; subtitle: string };

function Progress({ lower }: { lower: Lower }): ReactNode {
  // The row draws arrow subtitles itself and does not render this component for them. The check
  // narrows `lower` to the two variants that the code below can handle.
  if (lower.type === 'TYPE_ARROW') return null;
  // A scored row shows a full bar whatever the score. Otherwise 3 of 12 gives 0.25, and a total of
  // 0 gives 0 instead of the NaN that 0 / 0 would produce. Progress above the total would give
  // more than 1, as nothing is clamped here.
  const value =
    lower.type === 'TYPE_SCORE' ? 1 : lower.total > 0 ? lower.progress / lower.total : 0;
  const accent = cssColor(ACCENT);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 10 }}>
      <div style={{ flex: 1 }}>
        <GradientProgress value={value} />
      </div>
      <span data-testid="task-number" style={{ whiteSpace: 'nowrap' }}>
        {lower.type === 'TYPE_PROGRESS' ? (
          <>
            <span style={{ fontSize: 17, color: accent }}>{lower.progress}</span>
            <span
              style={{
                fontSize: 15,
                color: cssColor(CommonColors._isDark ? 0xff999999 : 0xff666666),
              }}
            >
              /{lower.total}
            </span>
          </>
        ) : (
          <>
            <span style={{ fontSize: 17, color: accent }}>{scoreText(lower.score)}</span>
            <span style={{ fontSize: 14, color: accent }}>分</span>
          </>
        )}
      </span>
    </div>
  );
}

function TaskItem(props: ItemProps & { lower: Lower }): ReactNode {
  const theme = useAppTheme();
  const { lower } = props;
  // The dark look uses one fixed colour and ignores `iconBg`; in the light look a row without
  // `iconBg` gets the pale default.
  const hexagon = UiUtil.isDark(theme) ? 0xff323943 : (props.iconBg ?? 0xffeff0ff);
  // A score row gets the ribbon even when its score is null. A progress row depends on the
  // caller's flag and not on the count, so 12 of 12 with `complete` false shows no ribbon.
  const complete =
    lower.type === 'TYPE_SCORE' || (lower.type === 'TYPE_PROGRESS' && lower.complete);
  return (
    <VnCard margin={{ left: 0, top: 0, right: 0, bottom: 10 }} style={{ position: 'relative' }}>
      <TapArea
        testId={props.testId ?? 'listen-task-item'}
        onTap={props.onTap}
        style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '14px 16px' }}
      >
        <div data-testid="task-hexagon" data-color={cssColor(hexagon)}>
          <HexagonWidget
            color={hexagon}
            image={
              props.icon ? (
                <img src={props.icon} alt="" width={32} height={32} draggable={false} />
              ) : null
            }
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <OneLineText
            text={props.title}
            style={textStyleCss(
              copyWith(VnOtherTheme.size15(theme), { fontSize: 15, fontWeight: 500 }),
            )}
          />
          {lower.type === 'TYPE_ARROW' ? (
            <div style={{ marginTop: 6, ...textStyleCss(VnOtherTheme.size14Grey(theme)) }}>
              {lower.subtitle}
            </div>
          ) : (
            <Progress lower={lower} />
          )}
        </div>
        {lower.type === 'TYPE_ARROW' ? (
          <AppIcon codePoint={ARROW_GLYPH} size={20} color={theme.dividerColor} />
        ) : null}
      </TapArea>
      {complete ? <CompleteIcon side={34} /> : null}
    </VnCard>
  );
}

/** One tappable task row: a paper, a training group or an entry of the course home. */
export const ListenTaskItem = {
  // These are plain functions called with props, not components of their own; the hooks run inside
  // `TaskItem`. The spread also passes on the caller's extra fields, but the row reads its lower
  // part only from `lower`.
  progress: (
    props: ItemProps & { progress: number; allQuestionCount: number; complete: boolean },
  ): ReactNode => (
    <TaskItem
      {...props}
      lower={{
        type: 'TYPE_PROGRESS',
        progress: props.progress,
        total: props.allQuestionCount,
        complete: props.complete,
      }}
    />
  ),
  // A null score is kept as null down to `scoreText`, which decides the text in front of "分".
  score: (props: ItemProps & { userScore: number | null }): ReactNode => (
    <TaskItem {...props} lower={{ type: 'TYPE_SCORE', score: props.userScore }} />
  ),
  // `iconBg` is left out of the props type, so arrow rows take the default hexagon colour in the
  // light look.
  arrow: (props: Omit<ItemProps, 'iconBg'> & { subtitle: string }): ReactNode => (
    <TaskItem {...props} lower={{ type: 'TYPE_ARROW', subtitle: props.subtitle }} />
  ),
};
