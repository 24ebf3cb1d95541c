import type { ReactNode } from 'react';
import { KvRouter } from '../helpers/kv_router';
import { useAppTheme } from '../provider/theme_scope';
import { type Color, cssColor } from '../res/color';
import { AppIcon } from '../res/icons/app_icon';
import { textStyleCss } from '../res/text_style';
import type { PreferredSize } from './preferred_size';
import { cutForLines } from './text/one_line_text';
import './ui_kit.css';

/** The icon-font glyph of the back button. */
export const BACK_GLYPH = 0xe63d;
const TOOLBAR_HEIGHT = 56;

export interface VnAppBarProps {
  title?: ReactNode;
  centerTitle?: boolean;
  titleSpacing?: number;
  actions?: readonly ReactNode[];
  bottom?: PreferredSize;
  backgroundColor?: Color;
  elevation?: number;
  /** Replaces the back button entirely. */
  leading?: ReactNode;
  /** What the back button does; closing the page when none. */
  leadingAction?: () => void;
  /** The back button's colour; the bar's icon colour when none. */
  leadingColors?: Color;
}

/** The kit back button: glyph 0xE63D, size 24. */
export function VnBackButton(props: { onPressed: () => void; color: Color }): ReactNode {
  return (
    <button
      type="button"
      className="vn-button"
      aria-label="返回"
      onClick={props.onPressed}
      style={{
        width: 56,
        height: TOOLBAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon codePoint={BACK_GLYPH} size={24} color={props.color} />
    </button>
  );
}

function closePage(): void {
  // A failed close reaches the crash net as an unhandled rejection.
  void KvRouter.close();
}

/** The app bar of a page, with the kit back button unless `leading` replaces it. */
export function VnAppBar(props: VnAppBarProps): ReactNode {
  const theme = useAppTheme();
  const bar = theme.appBarTheme;
  const elevation = props.elevation ?? bar.elevation;
  const centerTitle = props.centerTitle ?? true;
  const spacing = props.titleSpacing ?? 16;
  const leading = props.leading ?? (
    <VnBackButton
      onPressed={props.leadingAction ?? closePage}
      color={props.leadingColors ?? bar.iconTheme.color}
    />
  );
  const actions = props.actions ?? [];
  return (
    <header
      style={{
        flex: 'none',
        position: 'relative',
        zIndex: 1,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        backgroundColor: cssColor(props.backgroundColor ?? bar.backgroundColor),
        boxShadow:
          elevation > 0 ? `0 ${elevation}px ${elevation * 2.5}px rgba(0, 0, 0, 0.12)` : 'none',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: TOOLBAR_HEIGHT,
          alignItems: 'center',
          // A centred title sits in the middle of the bar while it fits between the leading and
          // the actions, and otherwise starts right after the leading: the middle column takes
          // what the two sides leave, and the sides share the rest equally where they can.
          ...(centerTitle
            ? {
                display: 'grid',
                gridTemplateColumns:
                  'minmax(max-content, 1fr) minmax(0, max-content) minmax(max-content, 1fr)',
              }
            : { display: 'flex' }),
        }}
      >
        <div style={{ flex: 'none', display: 'flex', alignItems: 'center', height: '100%' }}>
          {leading}
        </div>
        <div
          style={{
            ...textStyleCss(bar.titleTextStyle),
            ...(centerTitle ? { minWidth: 0, textAlign: 'center' } : { flex: 1 }),
            paddingLeft: spacing,
            paddingRight: spacing,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {typeof props.title === 'string' ? cutForLines(props.title) : props.title}
        </div>
        <div
          style={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            height: '100%',
            zIndex: 1,
          }}
        >
          {actions.map((action, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed row
            <div key={index} style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
              {action}
            </div>
          ))}
        </div>
      </div>
      {props.bottom && <div style={{ height: props.bottom.height }}>{props.bottom.child}</div>}
    </header>
  );
}
