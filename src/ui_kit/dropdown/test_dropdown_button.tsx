/*
 * Shows a button with the current entry and, on a click, puts a menu for it on the overlay stack.
 * The button measures itself, gets a placement from `dropdownMenuPlacement` and hands it to
 * `DropdownMenu`, which draws the entries and passes a choice or a dismissal back. Both end in
 * `finish`, which starts the closing fade through a `MenuClosing` object shared by the two
 * components, then removes the overlay. The button holds the handle of its open menu, so a resize
 * or its own unmount can close it directly.
 */
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useAppTheme } from '../../provider/theme_scope';
import { type Color, cssColor, withOpacity } from '../../res/color';
import { textStyleCss } from '../../res/text_style';
import type { AppTheme } from '../../res/theme_data';
import { OverlayFill, type OverlayHandle, showOverlay, useOverlayStack } from '../overlay';
import {
  type DropdownMenuPlacement,
  dropdownMenuPlacement,
  entryFadeInterval,
  MENU_ITEM_HEIGHT,
  MENU_VERTICAL_INSET,
} from './dropdown_layout';
import './dropdown.css';

const TRANSITION_MS = 300;
const CLOSE_MS = TRANSITION_MS / 4;
const ELEVATION_4 =
  '0 2px 4px -1px rgba(0,0,0,0.2), 0 4px 5px 0 rgba(0,0,0,0.14), 0 1px 10px 0 rgba(0,0,0,0.12)';

/** Whether an open menu has begun to close (it fades out, then leaves the overlay stack). */
class MenuClosing {
  closing = false;
  private readonly listeners = new Set<() => void>();
  /**
   * An arrow field, as is `snapshot`: `useSyncExternalStore` calls both without `this`, and would
   * resubscribe after a render if `subscribe` changed identity.
   */
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly snapshot = () => this.closing;
  start(): void {
    this.closing = true;
    // The flag is set first, so a listener reading `snapshot` gets true; the copy keeps the walk
    // steady if listeners come or go during it.
    for (const listener of [...this.listeners]) listener();
  }
}

export interface DropdownMenuItem<T> {
  readonly value: T;
  readonly child: ReactNode;
}

export interface TestDropdownButtonProps<T> {
  items: readonly DropdownMenuItem<T>[];
  value: T | undefined;
  onChanged?: (value: T) => void;
  /** Drawn 8 above the button's bottom across its width; an empty box hides the line. */
  underline?: ReactNode;
  iconEnabledColor?: Color;
}

/**
 * The kit's drop-down selector: the current entry with an arrow; its menu opens just below
 * the button, at its first entry, and reports the chosen value.
 */
export function TestDropdownButton<T>(props: TestDropdownButtonProps<T>): ReactNode {
  const theme = useAppTheme();
  const overlays = useOverlayStack();
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menu = useRef<OverlayHandle | null>(null);
  // Renewed on each render, so a menu opened earlier reads the latest items and calls the latest
  // `onChanged`.
  const propsRef = useRef(props);
  propsRef.current = props;
  const enabled = props.items.length > 0 && props.onChanged !== undefined;
  // -1 when nothing matches, which leaves the label empty. `Object.is` compares objects by
  // identity, so an entry must hold the same object as `value`; among duplicates the first is
  // shown.
  const selectedIndex = props.items.findIndex((item) => Object.is(item.value, props.value));

  // A resize or the button's end closes the menu with no result.
  useEffect(() => {
    const closeMenu = () => menu.current?.close();
    window.addEventListener('resize', closeMenu);
    return () => {
      window.removeEventListener('resize', closeMenu);
      closeMenu();
      menu.current = null;
    };
  }, []);

  const open = () => {
    const button = buttonRef.current;
    // During the closing fade the menu's entry is still in the stack, so a click then opens no
    // second menu.
    if (!enabled || !button || (menu.current && overlays.entries.includes(menu.current.entry)))
      return;
    // Measured once per opening, in viewport coordinates; an open menu is not placed again, so a
    // resize has to close it.
    const rect = button.getBoundingClientRect();
    const placement = dropdownMenuPlacement(
      rect,
      { width: window.innerWidth, height: window.innerHeight },
      props.items.length,
    );
    const state = new MenuClosing();
    // `chosen` wraps the value because T may include undefined, which would otherwise read as a
    // dismissal. The first call wins; a second tap or back during the fade does nothing. `handle`
    // is assigned below, so this must not run until `showOverlay` has returned.
    const finish = (chosen: { value: T } | undefined) => {
      if (state.closing) return;
      state.start();
      // False once the button has unmounted and cleared `menu`; the choice is then not reported.
      // Otherwise the caller hears of it at once, while the menu is still fading.
      const current = menu.current === handle;
      setTimeout(() => {
        handle.close();
        if (menu.current === handle) menu.current = null;
      }, CLOSE_MS);
      if (chosen && current) propsRef.current.onChanged?.(chosen.value);
    };
    const handle: OverlayHandle = showOverlay(overlays, {
      name: 'dropdown_menu',
      // Items are read afresh whenever the overlay renders, but placement and theme stay as they
      // were at opening.
      render: () => (
        <DropdownMenu
          items={propsRef.current.items}
          placement={placement}
          theme={theme}
          onChoose={(value) => finish(value)}
          onDismiss={() => finish(undefined)}
          state={state}
        />
      ),
      onBack: () => finish(undefined),
    });
    menu.current = handle;
    // Covers a menu that closed without `finish`, as on a resize. The comparison spares the handle
    // of a newer menu.
    void handle.closed.then(() => {
      if (menu.current === handle) menu.current = null;
    });
  };

  const arrow = enabled
    ? (props.iconEnabledColor ??
      (theme.colorScheme.brightness === 'dark' ? 0xb3ffffff : 0xff616161))
    : theme.colorScheme.brightness === 'dark'
      ? withOpacity(0xffffffff, 0.1)
      : 0xffbdbdbd;
  const shown = selectedIndex >= 0 ? props.items[selectedIndex]?.child : null;
  return (
    <button
      ref={buttonRef}
      type="button"
      className="vn-button"
      disabled={!enabled}
      aria-haspopup="listbox"
      data-testid="dropdown-button"
      onClick={open}
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        minHeight: MENU_ITEM_HEIGHT,
        ...textStyleCss(theme.textTheme.subtitle1),
      }}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center' }}>{shown}</span>
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden style={{ flex: 'none' }}>
        <path d="M7 10l5 5 5-5z" fill={cssColor(arrow)} />
      </svg>
      <span style={{ position: 'absolute', left: 0, right: 0, bottom: 8 }}>{props.underline}</span>
    </button>
  );
}

function DropdownMenu<T>(props: {
  items: readonly DropdownMenuItem<T>[];
  placement: DropdownMenuPlacement;
  theme: AppTheme;
  onChoose: (chosen: { value: T }) => void;
  onDismiss: () => void;
  state: MenuClosing;
}): ReactNode {
  const { placement, theme, items } = props;
  // Turns true when `finish` starts the fade; the barrier and the entries then stop taking pointer
  // input.
  const closing = useSyncExternalStore(props.state.subscribe, props.state.snapshot);
  const list = useRef<HTMLDivElement>(null);
  // State keeps the first offset, so later renders do not undo the user's scrolling.
  const [initialScroll] = useState(placement.scrollOffset);
  useEffect(() => {
    if (list.current) list.current.scrollTop = initialScroll;
  }, [initialScroll]);
  // For 3 entries the height is 160 and the first row ends at 56, so the stylesheet is handed
  // insets of 8 above and 104 below, which together frame just the first row.
  const firstRowBottom = Math.min(placement.height, MENU_VERTICAL_INSET + MENU_ITEM_HEIGHT);
  const growTop = Math.min(MENU_VERTICAL_INSET, placement.height / 2);
  const ripple = cssColor(theme.colorScheme.brightness === 'dark' ? 0x40cccccc : 0x66c8c8c8);
  return (
    <OverlayFill testId="dropdown-overlay">
      <button
        type="button"
        aria-label="Dismiss"
        className="vn-button"
        data-testid="dropdown-barrier"
        disabled={closing}
        onClick={props.onDismiss}
        style={{ position: 'absolute', inset: 0, cursor: 'default' }}
      />
      <div
        role="listbox"
        aria-label="Popup menu"
        className="vn-dropdown-menu"
        data-closing={closing || undefined}
        style={{
          position: 'absolute',
          left: placement.left,
          top: placement.top,
          width: placement.width,
          height: placement.height,
          pointerEvents: closing ? 'none' : undefined,
        }}
      >
        <div
          className="vn-dropdown-background"
          style={
            {
              position: 'absolute',
              inset: 0,
              borderRadius: 2,
              backgroundColor: cssColor(theme.cardColor),
              boxShadow: ELEVATION_4,
              '--vn-grow-top': `${growTop}px`,
              '--vn-grow-bottom': `${placement.height - firstRowBottom}px`,
            } as CSSProperties
          }
        />
        <div
          ref={list}
          className="vn-dropdown-list"
          style={{
            position: 'relative',
            height: '100%',
            overflowY: 'auto',
            overscrollBehavior: 'none',
            boxSizing: 'border-box',
            padding: `${MENU_VERTICAL_INSET}px 0`,
            ...textStyleCss(theme.textTheme.subtitle1),
          }}
        >
          {items.map((item, index) => {
            // Fractions of the 300 ms opening. Of 3 entries, the second waits about 217 ms and
            // fades for 50, and the third waits 250 and ends at 300; the first has no animation.
            const fade = entryFadeInterval(index, items.length);
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: entries are positional
                key={index}
                type="button"
                role="option"
                aria-selected={index === 0}
                className="vn-button vn-dropdown-entry"
                data-testid="dropdown-entry"
                onClick={() => props.onChoose({ value: item.value })}
                style={
                  {
                    display: 'flex',
                    alignItems: 'center',
                    width: '100%',
                    height: MENU_ITEM_HEIGHT,
                    padding: '0 16px',
                    boxSizing: 'border-box',
                    textAlign: 'start',
                    '--vn-ripple': ripple,
                    animation:
                      index === 0
                        ? undefined
                        : `vn-dropdown-fade-in ${(fade.end - fade.start) * TRANSITION_MS}ms linear ${fade.start * TRANSITION_MS}ms both`,
                  } as CSSProperties
                }
              >
                {item.child}
              </button>
            );
          })}
        </div>
      </div>
    </OverlayFill>
  );
}
