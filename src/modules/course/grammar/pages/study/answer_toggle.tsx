/*
 * Draws a right-aligned pill button that holds no state of its own. The owner passes showRight and
 * flips it when onTap fires, so the label changes only once the new value comes back as a prop.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { AppIcon } from '../../../../../res/icons/app_icon';
import { GrammarColors } from '../../grammar_colors';

const EYE_GLYPH = 0xe676;

/** The pill after a submission: " 正确答案" while the learner's marks show, else " 你的答案". */
export function AnswerToggle(props: { showRight: boolean; onTap: () => void }): ReactNode {
  const theme = useAppTheme();
  // With type "button" a tap cannot submit a surrounding form, which is the default for a button
  // element.
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
      <button
        type="button"
        className="vn-button"
        data-testid="answer-toggle"
        onClick={props.onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '4px 12px',
          borderRadius: 14,
          fontSize: 13,
          backgroundColor: cssColor(GrammarColors.tile),
          color: cssColor(theme.colorScheme.onSurface),
        }}
      >
        <AppIcon codePoint={EYE_GLYPH} size={16} />
        {props.showRight ? ' 你的答案' : ' 正确答案'}
      </button>
    </div>
  );
}
