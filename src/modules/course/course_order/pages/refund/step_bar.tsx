/*
 * Draws the refund's progress from the page state alone, without dispatching anything. The bar's
 * width comes from progress and the dots from stepIndex, two fields that the state's factory and
 * the reducer set together as step / 3. If one changed without the other, bar and dots would
 * disagree.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { textStyleCss } from '../../../../../res/text_style';
import type { CourseOrderRefundState } from './state';

const DONE_DOT = 0xff05bf8d;
const OPEN_DOT = 0xffdddddd;

/** The four steps of a refund: a bar filled to the current step, dots and titles under it. */
export function RefundStepBar({ state }: { state: CourseOrderRefundState }): ReactNode {
  const theme = useAppTheme();
  // Dots and titles share the row in four equal cells, so each title sits under its dot.
  const row = { display: 'flex' } as const;
  // The bar lies behind the dots and is centred on them: it starts at 4.5 and is 3 high, so its
  // middle is at 6, half of a 12 high dot. The insets of 52 suit four equal cells: at a width of
  // 416 each cell is 104 and the outer dots are centred 52 from the edges. The track is then 312
  // long, and a progress of 1/3 fills 104, ending at the second dot's centre.
  return (
    <div
      data-testid="refund-step-bar"
      style={{
        flex: 'none',
        backgroundColor: cssColor(theme.colorScheme.surface),
        padding: '44px 0 33px',
        marginBottom: 10,
      }}
    >
      <div style={{ position: 'relative' }}>
        <div
          style={{
            position: 'absolute',
            left: 52,
            right: 52,
            top: 4.5,
            height: 3,
            backgroundColor: cssColor(OPEN_DOT),
          }}
        >
          <div
            data-testid="refund-progress"
            data-progress={state.progress.toFixed(3)}
            style={{
              height: '100%',
              width: `${state.progress * 100}%`,
              backgroundColor: cssColor(state.activeColor),
            }}
          />
        </div>
        <div style={{ ...row, position: 'relative' }}>
          {state.stepTitles.map((title, index) => (
            <span key={title} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <span
                data-testid="refund-step-dot"
                data-done={index <= state.stepIndex}
                style={{
                  width: 12,
                  height: 12,
                  borderRadius: 6,
                  backgroundColor: cssColor(index <= state.stepIndex ? DONE_DOT : OPEN_DOT),
                }}
              />
            </span>
          ))}
        </div>
      </div>
      <div style={{ ...row, marginTop: 13 }}>
        {state.stepTitles.map((title) => (
          <span
            key={title}
            style={{
              ...textStyleCss(theme.textTheme.subtitle2),
              color: cssColor(theme.colorScheme.onSurface),
              flex: 1,
              textAlign: 'center',
            }}
          >
            {title}
          </span>
        ))}
      </div>
    </div>
  );
}
