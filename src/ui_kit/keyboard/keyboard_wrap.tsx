/*
 * Wraps a page body and shows the writing keyboard at the foot of the screen while the
 * controller's field has the focus. Each change of the controller's value recomputes the
 * completions, which are split between a bar above the keys and a panel. Tapping a word sends the
 * rest of it back through the controller, and that change starts the same path again. Focus must
 * stay in the field during taps, since losing it removes the keyboard.
 */
import {
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useAppTheme } from '../../provider/theme_scope';
import { cssColor } from '../../res/color';
import { CommonColors } from '../../res/colors';
import { AppIcon } from '../../res/icons/app_icon';
import { VnOtherTheme } from '../../res/other_theme';
import { textStyleCss } from '../../res/text_style';
import type { CustomKeyboardTextEditingController } from './custom_keyboard_controller';
import { completionInsert, completionsFor, sortWordsInPlace } from './word_completion';
import {
  type KeyboardBarBuilder,
  WRITE_KEYBOARD_HEIGHT,
  WriteKeyboard,
  type WriteKeyboardHandle,
} from './write_keyboard';

const BAR_HEIGHT = 50;
const PANEL_SHOWN_GLYPH = 0xe600;
const PANEL_HIDDEN_GLYPH = 0xe601;

/**
 * The default action of a mouse press moves the focus to the button; the field would then blur and
 * the keyboard would go before the click arrived.
 */
const keepFocus = (event: ReactMouseEvent) => event.preventDefault();
const noFocus = () => false;
/**
 * Kept at module level so its identity is stable and React does not subscribe again on each
 * render.
 */
const noSubscribe = () => () => undefined;

/**
 * A page body whose answer field types through the writing keyboard: while the field of
 * `controller` has the focus, the keyboard stands at the foot of the screen, offering the
 * page's `words` that start with the word being typed.
 */
export function KeyboardWrap(props: {
  /**
   * Reordered in place. Sorting and the controller subscription follow the array's identity, so
   * pass the same array between renders.
   */
  words?: string[];
  /**
   * Without it the children are laid out as usual and no keyboard appears.
   */
  controller?: CustomKeyboardTextEditingController;
  children: ReactNode;
}): ReactNode {
  const { controller } = props;
  // The page's list is sorted where it is, as the pages expect.
  const words = useMemo(() => sortWordsInPlace(props.words ?? []), [props.words]);
  // The first three words are ready from the start, but the bar hides them until the text holds
  // more than white space.
  const [completions, setCompletions] = useState<readonly string[]>(() => words.slice(0, 3));
  const keyboard = useRef<WriteKeyboardHandle>(null);

  useEffect(() => {
    if (!controller) return;
    // Runs on selection changes too, since the controller notifies for any change of its value.
    return controller.subscribe(() => {
      const next = completionsFor(words, controller.text);
      // Null means keep the last completions: after "c" is deleted, its matches remain in state.
      if (next === null) return;
      setCompletions(next);
      keyboard.current?.updateKeyboard();
    });
  }, [controller, words]);

  const focusNode = controller?.focusNode;
  // The focus lives outside React, so this subscription is what makes the keyboard come and go.
  const focused = useSyncExternalStore(
    focusNode?.subscribe ?? noSubscribe,
    () => focusNode?.hasFocus ?? false,
    noFocus,
  );
  // Read apart from the completions because clearing the text leaves those unchanged, yet the bar
  // still has to empty.
  const text = useSyncExternalStore(
    controller?.subscribe ?? noSubscribe,
    () => controller?.text ?? '',
  );

  return (
    <div
      data-testid="keyboard-wrap"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          ...(focused && { paddingBottom: WRITE_KEYBOARD_HEIGHT, boxSizing: 'border-box' }),
        }}
      >
        {props.children}
      </div>
      {controller && focused && (
        <div
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 5,
            boxShadow: '0 -1px 4px #00000022',
          }}
        >
          <WriteKeyboard
            ref={keyboard}
            controller={controller}
            barBuilder={barBuilder(controller, text, completions)}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Splits the completions by position: with eight matches the bar takes the first three and the
 * panel the other five. Only the bar looks at the text, so blank text empties the bar and leaves
 * the panel as it was.
 */
function barBuilder(
  controller: CustomKeyboardTextEditingController,
  text: string,
  completions: readonly string[],
): KeyboardBarBuilder {
  return {
    bar: (toggle) => (
      <CompletionBar
        top3={text.trim() === '' ? [] : completions.slice(0, 3)}
        controller={controller}
        toggle={toggle}
      />
    ),
    toggleIcon: (panelShown) => <ToggleIcon panelShown={panelShown} />,
    panel: () => <CompletionPanel words={completions.slice(3)} controller={controller} />,
  };
}

/**
 * Shared by the bar and the panel so that the two look like one surface.
 */
const barColor = () => (CommonColors._isDark ? 0xff1d2124 : 0xfff1f1f1);

function ToggleIcon(props: { panelShown: boolean }): ReactNode {
  const theme = useAppTheme();
  return (
    <AppIcon
      codePoint={props.panelShown ? PANEL_SHOWN_GLYPH : PANEL_HIDDEN_GLYPH}
      size={26}
      color={theme.colorScheme.onSurface}
    />
  );
}

/**
 * The words scroll sideways inside a box that may shrink to nothing, so long words cannot push the
 * toggle off the bar.
 */
function CompletionBar(props: {
  top3: readonly string[];
  controller: CustomKeyboardTextEditingController;
  toggle: ReactNode;
}): ReactNode {
  const theme = useAppTheme();
  const line = `1px solid ${cssColor(theme.dividerColor)}`;
  return (
    <div
      data-testid="keyboard-bar"
      style={{
        flex: 'none',
        height: BAR_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        backgroundColor: cssColor(barColor()),
        borderTop: line,
        borderBottom: line,
      }}
    >
      <div
        className="vn-scroll-hidden-bar"
        style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', overflowX: 'auto' }}
      >
        {props.top3.map((word) => (
          <div key={word} style={{ padding: '0 10px', display: 'flex' }}>
            <RecommendWord word={word} controller={props.controller} />
          </div>
        ))}
      </div>
      <div style={{ marginRight: 15, display: 'flex' }}>{props.toggle}</div>
    </div>
  );
}

/**
 * Takes the height left to it and scrolls by itself when the words need more rows.
 */
function CompletionPanel(props: {
  words: readonly string[];
  controller: CustomKeyboardTextEditingController;
}): ReactNode {
  return (
    <div
      data-testid="keyboard-panel"
      style={{
        flex: 1,
        boxSizing: 'border-box',
        padding: 15,
        overflowY: 'auto',
        backgroundColor: cssColor(barColor()),
        display: 'flex',
        flexWrap: 'wrap',
        alignContent: 'flex-start',
        columnGap: 40,
        rowGap: 25,
      }}
    >
      {props.words.map((word) => (
        <RecommendWord key={word} word={word} controller={props.controller} />
      ))}
    </div>
  );
}

/**
 * One tappable word. With "ab" typed, tapping "about" adds "out " and leaves the typed letters as
 * they are. It stays out of the tab order, and its mouse press is cancelled so the field keeps the
 * focus.
 */
function RecommendWord(props: {
  word: string;
  controller: CustomKeyboardTextEditingController;
}): ReactNode {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      tabIndex={-1}
      className="vn-key vn-recommend-word"
      style={{
        minWidth: 30,
        height: 'auto',
        alignSelf: 'stretch',
        ...textStyleCss(VnOtherTheme.size17(theme)),
      }}
      onMouseDown={keepFocus}
      onClick={() => props.controller.addText(completionInsert(props.controller.text, props.word))}
    >
      {props.word}
    </button>
  );
}
