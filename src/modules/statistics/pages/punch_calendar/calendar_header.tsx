import type { ReactNode } from 'react';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import { AppIcon } from '../../../../res/icons/app_icon';
import { UiUtil } from '../../../../utils/uiutils';

const LEFT_GLYPH = 58903;
const RIGHT_GLYPH = 58902;
/** How an arrow that leads nowhere is drawn. */
export const DISABLED_ARROW_OPACITY = 0.595;

/** White on the page's coloured band; softer in dark mode. */
export function useHeaderColor(): number {
  return UiUtil.isDark(useAppTheme()) ? 0xffdddddd : 0xffffffff;
}

function Arrow(props: {
  glyph: number;
  enabled: boolean;
  label: string;
  onTap: () => void;
}): ReactNode {
  const color = useHeaderColor();
  return (
    <button
      type="button"
      className="vn-button"
      aria-label={props.label}
      disabled={!props.enabled}
      onClick={props.onTap}
      style={{ display: 'flex', padding: 0, opacity: props.enabled ? 1 : DISABLED_ARROW_OPACITY }}
    >
      <AppIcon codePoint={props.glyph} size={24} color={color} />
    </button>
  );
}

/** The title of a month or year view between its two arrows. */
export function CalendarHeader(props: {
  title: string;
  preEnabled: boolean;
  nextEnabled: boolean;
  onPre: () => void;
  onNext: () => void;
  /** Space before and after the title. */
  gaps: readonly [number, number];
}): ReactNode {
  const color = useHeaderColor();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: 44 }}>
      <Arrow glyph={LEFT_GLYPH} enabled={props.preEnabled} label="上一页" onTap={props.onPre} />
      <span
        data-testid="calendar-title"
        style={{
          margin: `0 ${props.gaps[1]}px 0 ${props.gaps[0]}px`,
          fontSize: 22,
          color: cssColor(color),
        }}
      >
        {props.title}
      </span>
      <Arrow glyph={RIGHT_GLYPH} enabled={props.nextEnabled} label="下一页" onTap={props.onNext} />
    </div>
  );
}
