/*
 * Shows one line with a promotion's buyer count and the time left, redrawn by an interval that
 * lives as long as the component is mounted. The interval carries no time itself, so late or
 * skipped ticks add no error. Each mounted countdown has its own timer, and a card that LazyMount
 * takes down stops ticking.
 */
import { type ReactNode, useEffect, useReducer } from 'react';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { cssColor } from '../../../../../../res/color';
import { AppIcon } from '../../../../../../res/icons/app_icon';
import { textStyleCss } from '../../../../../../res/text_style';
import { TimeUtil } from '../../../../../../utils/time_util';
import { countdownText } from './price_text';

const CLOCK_GLYPH = 0xe687;
const ORANGE = 0xffffb74d;
/**
 * Matches the smallest unit countdownText prints; a longer interval would visibly skip seconds.
 */
const TICK_MS = 1000;

/** The buyers and the time left of a running promotion, counted down every second. */
export function CountDown(props: { buyerCount: number | null; promotionEnd: number }): ReactNode {
  const theme = useAppTheme();
  // Each tick only redraws; the time left is read from the clock at every draw.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  // The empty dependency list keeps one timer across redraws, and the cleanup stops it on unmount.
  useEffect(() => {
    const timer = setInterval(tick, TICK_MS);
    return () => clearInterval(timer);
  }, []);
  const orange = { color: cssColor(ORANGE) };
  // With 12 buyers and 307000 ms left the line gives 12人 and 0:05:07; a null count is shown as 0人.
  return (
    <div style={{ marginTop: 10, display: 'flex', alignItems: 'center' }}>
      <AppIcon codePoint={CLOCK_GLYPH} size={17} />
      <div
        data-testid="count-down"
        style={{
          ...textStyleCss(theme.textTheme.subtitle2),
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {' 已有'}
        <span style={orange}>{`${props.buyerCount ?? 0}人`}</span>
        购买，还有
        <span style={orange}>
          {countdownText(props.promotionEnd, TimeUtil.currentTimeMillis())}
        </span>
        恢复原价
      </div>
    </div>
  );
}
