/*
 * Draws an on-screen keyboard whose keys edit a controller handed in by the owner, so no text is
 * held here. A layout table gives the rows, each key spec becomes a button, and a press ends in a
 * controller call or a change of layout. The component itself remembers just the current layout
 * and whether the owner's panel stands in place of the keys. Delete has its own component, since
 * it must tell a tap from a long press.
 */
import {
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type Ref,
  useImperativeHandle,
  useReducer,
  useRef,
  useState,
} from 'react';
import { useAppTheme } from '../../provider/theme_scope';
import { cssColor } from '../../res/color';
import { UiUtil } from '../../utils/uiutils';
import { MaterialIcon } from '../material_icons';
import type { CustomKeyboardTextEditingController } from './custom_keyboard_controller';
import { KEYBOARD_LAYOUTS, type KeyboardType, type KeySpec } from './keyboard_layouts';
import './keyboard.css';

/** The keyboard's height; the owner reserves it at the foot of the screen. */
export const WRITE_KEYBOARD_HEIGHT = 250;
/**
 * Sizes the box inside the space key: 45 - 10 leaves 35, and the margin of 5 above and below
 * brings it back to 45.
 */
const KEY_HEIGHT = 45;
const LONG_PRESS_MS = 500;

/** What the keyboard's owner puts in it: the top bar, the toggle's icon and the panel. */
export interface KeyboardBarBuilder {
  /** The bar across the top, holding `toggle`. */
  bar(toggle: ReactNode): ReactNode;
  toggleIcon(panelShown: boolean): ReactNode;
  panel(): ReactNode;
}

/** The bar of `builder` with its toggle made tappable by `onToggle`. */
export function buildKeyboardBar(
  builder: KeyboardBarBuilder,
  onToggle: () => void,
  panelShown: boolean,
): ReactNode {
  // The owner's bar decides where the toggle sits, but the button and its handlers are made here.
  // A bar that leaves `toggle` out gives the user no way to open the panel.
  return builder.bar(
    <button
      type="button"
      tabIndex={-1}
      className="vn-key"
      aria-label={panelShown ? '收起更多单词' : '更多单词'}
      aria-expanded={panelShown}
      style={{ height: 'auto', width: 'auto' }}
      onMouseDown={keepFocus}
      onClick={onToggle}
    >
      {builder.toggleIcon(panelShown)}
    </button>,
  );
}

export interface WriteKeyboardHandle {
  /** Builds the keyboard again (the owner's completions changed). */
  updateKeyboard(): void;
}

/** A key press never moves the focus away from the field being typed into. */
function keepFocus(event: ReactMouseEvent): void {
  // Cancelling mousedown stops the browser's focus change, while the click event still follows, so
  // onClick handlers keep working.
  event.preventDefault();
}

/**
 * The in-app keyboard of the writing pages: the owner's bar, then the keys of the current
 * layout or the owner's panel. It edits `controller` and never takes the focus.
 */
export function WriteKeyboard(props: {
  controller: CustomKeyboardTextEditingController;
  barBuilder: KeyboardBarBuilder;
  ref?: Ref<WriteKeyboardHandle>;
}): ReactNode {
  const theme = useAppTheme();
  const screen = UiUtil.useDisplaySize();
  const [type, setType] = useState<KeyboardType>('typeNormal');
  const [panelShown, setPanelShown] = useState(false);
  // The count is never read. A new number makes React render again, and that calls the owner's
  // builders afresh.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The empty dependency list works because React keeps the same dispatch function for the life of
  // the component.
  useImperativeHandle(props.ref, () => ({ updateKeyboard: rebuild }), []);
  // The least width of a key, an eleventh of the display: 440 wide gives 40.
  const keyWidth = screen.width / 11;
  const { controller } = props;
  // Letter rows keep their natural height and are spaced evenly; in the other layouts each row
  // takes an equal share of the height.
  const letters = type === 'typeNormal' || type === 'typeNormalUpper';
  const rows = KEYBOARD_LAYOUTS[type];

  // Turns one key spec into its button. The index is the React key, which holds up because the
  // keys of a layout keep their places.
  const renderKey = (key: KeySpec, index: number): ReactNode => {
    const common = { keyWidth };
    switch (key.kind) {
      case 'text':
        // `label` is what the key shows and `insert` is what it types, so the two may differ.
        return (
          <Key
            key={index}
            {...common}
            label={key.label}
            onTap={() => controller.addText(key.insert)}
          >
            <span style={{ fontSize: 22 }}>{key.label}</span>
          </Key>
        );
      case 'layout':
        return (
          <Key key={index} {...common} label={key.label} onTap={() => setType(key.to)}>
            <span style={{ fontSize: 16 }}>{key.label}</span>
          </Key>
        );
      case 'done':
        return (
          <Key key={index} {...common} label="完成" onTap={() => controller.doneAction()}>
            <span style={{ fontSize: 16 }}>完成</span>
          </Key>
        );
      case 'shift':
        // From 'typeNormal' a tap goes to the upper-case layout, and from anything else back to
        // 'typeNormal'.
        return (
          <Key
            key={index}
            {...common}
            label="大写"
            pressed={type === 'typeNormalUpper'}
            onTap={() => setType(type === 'typeNormal' ? 'typeNormalUpper' : 'typeNormal')}
          >
            <MaterialIcon name="shift" size={24} color={theme.colorScheme.onSurface} />
          </Key>
        );
      case 'space':
        return (
          <Key key={index} {...common} label="空格" onTap={() => controller.addText(' ')} bare>
            <span
              style={{
                boxSizing: 'border-box',
                width: 100,
                height: KEY_HEIGHT - 10,
                margin: 5,
                borderRadius: 5,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: cssColor(theme.dividerColor),
                color: cssColor(theme.colorScheme.onSurface),
                fontSize: 16,
              }}
            >
              空格
            </span>
          </Key>
        );
      case 'delete':
        return (
          <DeleteKey key={index} keyWidth={keyWidth} onDelete={() => controller.deleteOne()}>
            <MaterialIcon name="backspace" size={24} color={theme.colorScheme.onSurface} />
          </DeleteKey>
        );
    }
  };

  // Keys and panel both stay mounted, and `display` picks the one that shows, so toggling does not
  // by itself throw away state held inside the panel.
  const keys = (
    <div
      data-testid="keyboard-keys"
      data-layout={type}
      style={{
        display: panelShown ? 'none' : 'flex',
        flex: 1,
        flexDirection: 'column',
        justifyContent: letters ? 'space-evenly' : 'stretch',
      }}
    >
      {rows.map((row, rowIndex) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a layout never move
          key={rowIndex}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: rowIndex === 0 ? 'space-between' : 'space-around',
            ...(!letters && { flex: 1 }),
          }}
        >
          {row.map(renderKey)}
        </div>
      ))}
    </div>
  );
  // The total height is fixed: the bar takes what it needs and the visible one of panel and keys
  // fills the rest. The panel's minHeight of 0 lets tall content shrink to that space.
  return (
    <div
      data-testid="write-keyboard"
      style={{
        height: WRITE_KEYBOARD_HEIGHT,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: cssColor(theme.colorScheme.surface),
        color: cssColor(theme.colorScheme.onSurface),
        overflow: 'hidden',
      }}
    >
      {buildKeyboardBar(props.barBuilder, () => setPanelShown((shown) => !shown), panelShown)}
      <div style={{ display: panelShown ? 'flex' : 'none', flex: 1, minHeight: 0 }}>
        {props.barBuilder.panel()}
      </div>
      {keys}
    </div>
  );
}

/**
 * The button behind all keys but delete. `bare` drops the ripple class, for a key that draws its
 * own box.
 */
function Key(props: {
  keyWidth: number;
  label: string;
  onTap: () => void;
  pressed?: boolean;
  bare?: boolean;
  children: ReactNode;
}): ReactNode {
  const style: CSSProperties = { minWidth: props.keyWidth };
  return (
    <button
      type="button"
      tabIndex={-1}
      className={props.bare ? 'vn-key' : 'vn-key vn-key-ripple'}
      aria-label={props.label}
      aria-pressed={props.pressed}
      style={style}
      onMouseDown={keepFocus}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  );
}

/** Delete: a tap deletes one; after a long press every move of the finger deletes one more. */
function DeleteKey(props: {
  keyWidth: number;
  onDelete: () => void;
  children: ReactNode;
}): ReactNode {
  // The press under way, or null. A ref fits because the handlers need the newest value at once
  // and nothing drawn depends on it.
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; long: boolean } | null>(null);
  // Ends a press without deleting. It is also the cancel handler, so a gesture taken over by the
  // browser removes nothing more.
  const end = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  const down = (event: ReactPointerEvent<HTMLButtonElement>) => {
    // Clears a press still open, for instance when a second finger lands, so that its timer does
    // not run on.
    end();
    // Capture keeps moves and the release coming here when the finger slides off the key. The
    // optional call skips it where the DOM lacks the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const started = {
      long: false,
      timer: setTimeout(() => {
        started.long = true;
      }, LONG_PRESS_MS),
    };
    press.current = started;
  };
  const up = () => {
    // Must be read before end() clears the press. With no press open it is false, so a release
    // after a cancel deletes nothing.
    const wasShort = press.current !== null && !press.current.long;
    end();
    if (wasShort) props.onDelete();
  };
  return (
    <button
      type="button"
      tabIndex={-1}
      className="vn-key vn-key-delete"
      aria-label="删除"
      style={{ minWidth: props.keyWidth }}
      onMouseDown={keepFocus}
      onPointerDown={down}
      onPointerMove={() => {
        // Moves before the timer fires are ignored, so a finger that trembles during a tap still
        // deletes just one.
        if (press.current?.long) props.onDelete();
      }}
      onPointerUp={up}
      onPointerCancel={end}
      onKeyDown={(event) => {
        // This button has no onClick, so Enter and Space have to be handled here.
        if (event.key === 'Enter' || event.key === ' ') props.onDelete();
      }}
    >
      {props.children}
    </button>
  );
}
