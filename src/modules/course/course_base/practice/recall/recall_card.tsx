import type { ReactNode } from 'react';
import type { Action, Dispatch } from '../../../../../framework';
import { useAppTheme } from '../../../../../provider/theme_scope';
import type { Color } from '../../../../../res/color';
import { cssColor } from '../../../../../res/color';
import { CommonColors } from '../../../../../res/colors';
import { AppIcon } from '../../../../../res/icons/app_icon';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { copyWith, textStyleCss } from '../../../../../res/text_style';
import { VnWhiteRectButton } from '../../../../../ui_kit/corner_buttons';
import { templateMiddlePage } from '../../../../../ui_kit/empty_and_interstitial';

/** The hint glyph of a card not revealed yet. */
export const HINT_GLYPH = 0xe686;

/** The hidden side of a card: the hint glyph over its text; a tap anywhere reveals. */
export function RevealHint(props: {
  text: string;
  onTap: () => void;
  testId: string;
  background?: Color;
  /** Between the glyph and the text; 12 when left out. */
  gap?: number;
}): ReactNode {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      className="vn-button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: props.gap ?? 12,
        border: 0,
        background: props.background === undefined ? 'none' : cssColor(props.background),
      }}
    >
      <AppIcon codePoint={HINT_GLYPH} size={50} color={theme.hintColor} />
      <span style={textStyleCss(VnOtherTheme.size13Grey(theme))}>{props.text}</span>
    </button>
  );
}

/** "认识" and "不认识" side by side. */
export function GradeButtons(props: {
  dispatch: Dispatch;
  right: () => Action;
  wrong: () => Action;
}): ReactNode {
  const { dispatch } = props;
  return (
    <div style={{ display: 'flex', gap: 15, padding: '0 15px' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <VnWhiteRectButton text="认识" onPressed={() => dispatch(props.right())} />
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <VnWhiteRectButton text="不认识" onPressed={() => dispatch(props.wrong())} />
      </div>
    </div>
  );
}

/** The review's style interstitial in place of the card; it calls back after its second. */
export function TopicInterstitial(props: {
  cardKey: string;
  topicName: string | null;
  onSeen: () => void;
}): ReactNode {
  return (
    <div data-content="topic-interstitial" key={props.cardKey} style={{ flex: 1, display: 'flex' }}>
      {templateMiddlePage(props.topicName ?? '', props.onSeen)}
    </div>
  );
}

/** The prompt on top of a card, in the large green style. */
export function CardPrompt(props: { testId: string; text: string | null }): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      data-testid={props.testId}
      style={{
        padding: '24px 20px 12px',
        textAlign: 'center',
        ...textStyleCss(
          copyWith(VnOtherTheme.size20Green(theme), {
            fontWeight: 500,
            color: CommonColors.primaryText,
          }),
        ),
      }}
    >
      {props.text}
    </div>
  );
}
