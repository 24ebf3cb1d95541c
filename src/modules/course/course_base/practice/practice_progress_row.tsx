import type { ReactNode } from 'react';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import { ProgressView } from '../../../../ui_kit/progress_view';

const WRONG = 0xffff6f6f;

/**
 * The task's progress: a label, done/total, a bar of what is done with what was answered
 * wrongly drawn from its right end, and the red count of wrong answers.
 */
export function PracticeProgressRow(props: {
  label: string;
  current: number;
  total: number;
  /** Left out: no wrong bar and no red count. */
  wrong?: number;
}): ReactNode {
  const theme = useAppTheme();
  const { current, total, wrong } = props;
  const fraction = (n: number) => (total > 0 ? n / total : 0);
  return (
    <div
      data-testid="practice-progress"
      style={{ display: 'flex', alignItems: 'center', padding: '12px 15px', gap: 4 }}
    >
      <span style={{ fontSize: 14, color: cssColor(theme.colorScheme.onSurface) }}>
        {props.label}
      </span>
      <span data-testid="progress-count" style={{ fontSize: 12, color: cssColor(theme.hintColor) }}>
        {`${current}/${total} `}
      </span>
      <div style={{ flex: 1 }}>
        <ProgressView
          value={fraction(current)}
          progressColor={theme.primaryColor}
          rightValue={wrong === undefined ? undefined : fraction(wrong)}
          rightProgressColor={WRONG}
        />
      </div>
      {wrong === undefined ? null : (
        <span data-testid="wrong-count" style={{ fontSize: 12, color: cssColor(WRONG) }}>
          {` ${wrong}`}
        </span>
      )}
    </div>
  );
}
