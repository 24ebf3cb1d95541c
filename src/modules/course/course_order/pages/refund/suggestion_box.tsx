import { type FormEvent, type ReactNode, useRef } from 'react';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { textStyleCss } from '../../../../../res/text_style';
import { filterWrittenText } from '../../../../../utils/written_text_filter';
import type { SuggestionController } from './state';
import './suggestion_box.css';

/**
 * The fixed 120-high box of the learner's suggestion. Refused characters are dropped as they
 * arrive, also from a paste; an input method's composing text is left alone until it is
 * committed, so pinyin input is not broken up.
 */
export function SuggestionBox({ controller }: { controller: SuggestionController }): ReactNode {
  const theme = useAppTheme();
  const composing = useRef(false);
  const apply = (box: HTMLTextAreaElement) => {
    const typed = box.value;
    const kept = filterWrittenText(typed);
    if (kept !== typed) {
      // The caret stays after what was typed before it.
      const caret = filterWrittenText(typed.slice(0, box.selectionStart)).length;
      box.value = kept;
      box.setSelectionRange(caret, caret);
    }
    controller.text = kept;
  };
  return (
    <textarea
      aria-label="退款建议"
      defaultValue={controller.text}
      placeholder="让吐槽来的更猛烈些吧！"
      enterKeyHint="done"
      autoCapitalize="sentences"
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(event) => {
        composing.current = false;
        apply(event.currentTarget);
      }}
      onInput={(event: FormEvent<HTMLTextAreaElement>) => {
        if (!composing.current) apply(event.currentTarget);
      }}
      className="refund-suggestion"
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        margin: '0 15px',
        width: 'calc(100% - 30px)',
        height: 120,
        padding: 10,
        resize: 'none',
        outline: 'none',
        overflowY: 'auto',
        border: `1px solid ${cssColor(theme.dividerColor)}`,
        borderRadius: 4,
        backgroundColor: cssColor(theme.colorScheme.surface),
        ...textStyleCss(theme.textTheme.subtitle2),
        // The hint's look comes from the style sheet, which reads this colour.
        ['--hint-color' as string]: cssColor(
          VnOtherTheme.size13Grey(theme).color ?? theme.hintColor,
        ),
      }}
    />
  );
}
