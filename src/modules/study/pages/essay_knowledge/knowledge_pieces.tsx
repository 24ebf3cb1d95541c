// The pieces the three lists of collected knowledge share: the list with its loading, error
// and empty views, the card, its fold strip, the sentence line and the link back to the essay.

import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import { AppIcon } from '../../../../res/icons/app_icon';
import { VnOtherTheme } from '../../../../res/other_theme';
import { type TextStyle, textStyleCss } from '../../../../res/text_style';
import { buildEmpty } from '../../../../ui_kit/empty_and_interstitial';
import type { LoadingState } from '../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../ui_kit/loading_wrap';
import { useLongPress } from '../../../../ui_kit/long_press';
import { TapArea } from '../../../../ui_kit/tap_area';

const OPEN_GLYPH = 0xe61e;
const CLOSED_GLYPH = 0xe61f;

/** A long press on the cards opens a dialog; the system's selection and callout stay off. */
const noSelection: CSSProperties = {
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
};

/** One row of a list: a rounded card on the surface colour; a long press anywhere on it acts. */
export function KnowledgeCard(props: {
  onLongPress?: () => void;
  testId?: string;
  children: ReactNode;
}): ReactNode {
  const theme = useAppTheme();
  const longPress = useLongPress(props.onLongPress);
  return (
    <div
      data-testid={props.testId}
      {...(props.onLongPress ? longPress : {})}
      style={{
        margin: '10px 10px 0',
        padding: '0 15px',
        borderRadius: 8,
        backgroundColor: cssColor(theme.colorScheme.surface),
        ...(props.onLongPress ? noSelection : {}),
      }}
    >
      {props.children}
    </div>
  );
}

/** The list of cards on the page background, with room below the last one. */
export function KnowledgeList(props: { children: ReactNode }): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      data-testid="knowledge-list"
      data-content="essay-knowledge"
      style={{
        height: '100%',
        overflowY: 'auto',
        paddingBottom: 10,
        boxSizing: 'border-box',
        backgroundColor: cssColor(theme.scaffoldBackgroundColor),
      }}
    >
      {props.children}
    </div>
  );
}

/** The arrow at the right end of a fold strip. */
export function FoldArrow({ isOpen }: { isOpen: boolean }): ReactNode {
  const theme = useAppTheme();
  return (
    <AppIcon codePoint={isOpen ? OPEN_GLYPH : CLOSED_GLYPH} size={19} color={theme.hintColor} />
  );
}

/** A strip across the card that folds or unfolds it. */
export function FoldStrip(props: {
  isOpen: boolean;
  onTap: () => void;
  height: number;
  children?: ReactNode;
}): ReactNode {
  return (
    <TapArea
      testId="fold-strip"
      onTap={props.onTap}
      style={{ height: props.height, display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        {props.children}
      </div>
      <FoldArrow isOpen={props.isOpen} />
    </TapArea>
  );
}

/** A hairline across the card. */
export function Hairline(): ReactNode {
  const theme = useAppTheme();
  return <div style={{ height: 0.5, backgroundColor: cssColor(theme.dividerColor) }} />;
}

/** The essay text style at 17 points with line height 1.5. */
export function essayLineStyle(theme: ReturnType<typeof useAppTheme>): TextStyle {
  return { ...VnOtherTheme.essayTextStyle(theme), fontSize: 17, height: 1.5 };
}

/** The 14-point grey style with line height 1.5. */
export function greyLineStyle(theme: ReturnType<typeof useAppTheme>): TextStyle {
  return { ...VnOtherTheme.size14Grey(theme), height: 1.5 };
}

/** "来源：" and the essay's title, underlined in green; a tap opens the essay. */
export function SourceFromLink(props: { title: string; onTap: () => void }): ReactNode {
  const theme = useAppTheme();
  const green = cssColor(theme.primaryColor);
  return (
    <div style={{ padding: '10px 0', ...textStyleCss({ fontSize: 13 }) }}>
      <span style={{ color: cssColor(theme.hintColor) }}>来源：</span>
      <button
        type="button"
        className="vn-button"
        data-testid="source-link"
        onClick={props.onTap}
        style={{
          display: 'inline',
          padding: 0,
          textAlign: 'start',
          fontSize: 13,
          color: green,
          textDecoration: 'underline',
          textDecorationThickness: 0.5,
          textUnderlineOffset: 3,
          textDecorationColor: green,
          wordBreak: 'break-word',
        }}
      >
        {props.title}
      </button>
    </div>
  );
}

/** Shown for a sentence the reading service no longer returns. */
export const LOST_SENTENCE_TEXT = '该句子暂时无法显示';

/** A collected sentence as the essay has it, or the grey note that it is lost. */
export function SentenceLine({ content }: { content: string | null }): ReactNode {
  const theme = useAppTheme();
  return content ? (
    <div style={textStyleCss(essayLineStyle(theme))}>{content}</div>
  ) : (
    <div style={textStyleCss(greyLineStyle(theme))}>{LOST_SENTENCE_TEXT}</div>
  );
}

/** A tab's list: loading, the error page with its retry, the empty view, or a card per row. */
export function CollectedList<R>(props: {
  loadingState: LoadingState;
  onRetry: () => void;
  rows: readonly R[];
  row: (row: R, index: number) => ReactNode;
}): ReactNode {
  return (
    <LoadingWrap
      loadingState={props.loadingState}
      onRetry={props.onRetry}
      contentBuilder={() =>
        props.rows.length === 0 ? (
          buildEmpty()
        ) : (
          <KnowledgeList>{props.rows.map((row, index) => props.row(row, index))}</KnowledgeList>
        )
      }
    />
  );
}
