import { type ReactNode, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { CommonColors } from '../res/colors';

export interface SnackBarOptions {
  /** How long it stays; 1000 ms when not given. */
  duration?: number;
  /** Runs once the snack bar has closed, whether its time ran out or a newer one replaced it. */
  dismissCallback?: () => void;
}

interface Shown {
  readonly text: string;
  readonly timer: ReturnType<typeof setTimeout>;
  readonly dismissCallback: (() => void) | undefined;
}

const DEFAULT_DURATION_MS = 1000;

let shown: Shown | null = null;
let layer: { host: HTMLElement; root: Root } | null = null;
let revision = 0;
const listeners = new Set<() => void>();

function changed(): void {
  revision++;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The one snack bar at the foot of the screen, in a layer of its own above every page. */
export class SnackBar {
  static show(text: string, options: SnackBarOptions = {}): void {
    SnackBar.removeCurrent();
    const duration = options.duration ?? DEFAULT_DURATION_MS;
    const timer = setTimeout(() => SnackBar.close(timer), duration);
    shown = { text, timer, dismissCallback: options.dismissCallback };
    if (layer === null) {
      const host = document.createElement('div');
      host.dataset.layer = 'snack-bar';
      document.body.append(host);
      const root = createRoot(host);
      layer = { host, root };
      root.render(<SnackBarView />);
    } else {
      changed();
    }
  }

  /** Closes the snack bar shown now, if any; its dismiss callback runs. */
  static removeCurrent(): void {
    if (shown !== null) SnackBar.close(shown.timer);
  }

  /** The text shown now; null when none is. */
  static get currentText(): string | null {
    return shown?.text ?? null;
  }

  private static close(timer: ReturnType<typeof setTimeout>): void {
    if (shown === null || shown.timer !== timer) return;
    const closing = shown;
    clearTimeout(closing.timer);
    shown = null;
    changed();
    closing.dismissCallback?.();
  }
}

function SnackBarView(): ReactNode {
  useSyncExternalStore(subscribe, () => revision);
  if (shown === null) return null;
  const dark = CommonColors._isDark;
  return (
    <div
      role="status"
      data-testid="snack-bar"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1000,
        boxSizing: 'border-box',
        padding: '14px 16px calc(14px + env(safe-area-inset-bottom, 0px))',
        backgroundColor: dark ? '#e0e0e0' : '#323232',
        color: dark ? '#000000de' : '#ffffff',
        fontSize: 14,
        lineHeight: '20px',
        boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.2)',
      }}
    >
      {shown.text}
    </div>
  );
}
