/*
 * Renders a controlled textarea whose text is cut to 200 code points when it is first filled and
 * on each change, with a live counter and two buttons below. The draft lives in local state, and
 * the parent receives it only through `onDone`, when "好了" is pressed. A listener on the visual
 * viewport supplies the bottom padding that lifts the field and buttons above the on-screen
 * keyboard.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { textStyleCss } from '../../../../../res/text_style';

export const NOTE_LIMIT = 200;

/** The first `limit` characters (code points, so no emoji is cut in half). */
export function cutToLimit(text: string, limit = NOTE_LIMIT): string {
  // `Array.from` splits by code point, while `length` on the string counts UTF-16 units: "😀a" has
  // length 3 but gives two characters here.
  const characters = Array.from(text);
  return characters.length > limit ? characters.slice(0, limit).join('') : text;
}

/** How high the on-screen keyboard covers the web view; 0 without one. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!viewport) return;
    // With a window 800 high and a visible part of 500 at offset 0, the keyboard covers 300. The
    // lower bound of 0 keeps the padding from turning negative.
    const update = () =>
      setHeight(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    // Measured once at mount, since a keyboard that is already open sends no resize event.
    update();
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return height;
}

/** A note's text field, at most 200 characters, with "清空" and "好了" above the keyboard. */
export function EssayEditNoteWidget(props: {
  note: string;
  onDone: (text: string) => void;
}): ReactNode {
  const theme = useAppTheme();
  // The initializer runs on the first render only, so a later change of `note` does not replace
  // what is being typed.
  const [text, setText] = useState(() => cutToLimit(props.note));
  const field = useRef<HTMLTextAreaElement>(null);
  const keyboard = useKeyboardHeight();
  useEffect(() => field.current?.focus(), []);
  return (
    <div data-testid="essay-note-editor" style={{ paddingBottom: keyboard }}>
      <div style={{ padding: '0 15px 15px' }}>
        <textarea
          ref={field}
          aria-label="笔记"
          rows={3}
          value={text}
          onChange={(event) => setText(cutToLimit(event.target.value))}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            minHeight: '4.5em',
            resize: 'none',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            ...textStyleCss(VnOtherTheme.size15(theme)),
          }}
        />
        <div
          data-testid="essay-note-counter"
          style={{ textAlign: 'right', ...textStyleCss(VnOtherTheme.size13Grey(theme)) }}
        >
          {`${Array.from(text).length}/${NOTE_LIMIT}`}
        </div>
      </div>
      <div
        style={{
          height: 45,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          background: cssColor(theme.backgroundColor),
        }}
      >
        <button
          type="button"
          className="vn-button"
          onClick={() => {
            setText('');
            // Pressing the button can take the focus from the textarea; giving it back lets typing
            // go on at once.
            field.current?.focus();
          }}
          style={{ padding: '0 15px', fontSize: 15, color: cssColor(0xff9e9e9e) }}
        >
          清空
        </button>
        <button
          type="button"
          className="vn-button"
          onClick={() => props.onDone(text)}
          style={{ padding: '0 15px', ...textStyleCss(VnOtherTheme.size15Green(theme)) }}
        >
          好了
        </button>
      </div>
    </div>
  );
}
