import { type ReactNode, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const TOAST_MS = 2000;

interface ToastLayer {
  readonly host: HTMLElement;
  readonly root: Root;
}

const listeners = new Set<() => void>();
let revision = 0;

function rebuild(): void {
  revision++;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The app's one toast: a short message for two seconds, in a layer of its own above every
 * page. A new message replaces the shown one at once; the toast goes 2000 ms after the
 * latest call.
 */
export class Toast {
  static _msg = '';
  static _startedTime = 0;
  static _showing = false;
  static _overlayEntry: ToastLayer | null = null;
  /** The clock and the timer, replaceable in tests. */
  static now: () => number = () => Date.now();

  /** Shows `msg`; settles when this call's two seconds are over. */
  static async toast(msg: string): Promise<void> {
    Toast._msg = msg;
    Toast._startedTime = Toast.now();
    Toast._showing = true;
    if (!Toast._overlayEntry) {
      const host = document.createElement('div');
      host.dataset.layer = 'toast';
      document.body.append(host);
      const root = createRoot(host);
      Toast._overlayEntry = { host, root };
      root.render(<ToastView />);
    } else {
      rebuild();
    }
    await new Promise<void>((resolve) => setTimeout(resolve, TOAST_MS));
    if (Math.floor(Toast.now() - Toast._startedTime) >= TOAST_MS) Toast.remove();
  }

  private static remove(): void {
    const entry = Toast._overlayEntry;
    Toast._showing = false;
    Toast._overlayEntry = null;
    if (!entry) return;
    entry.root.unmount();
    entry.host.remove();
  }
}

function ToastView(): ReactNode {
  useSyncExternalStore(subscribe, () => revision);
  const showing = Toast._showing;
  return (
    <div
      role="status"
      style={{
        position: 'fixed',
        top: 'calc(100vh * 2 / 3)',
        left: 0,
        width: '100vw',
        zIndex: 1000,
        boxSizing: 'border-box',
        padding: '0 80px',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          opacity: showing ? 1 : 0,
          transition: `opacity ${showing ? 100 : 400}ms`,
          backgroundColor: 'rgba(0, 0, 0, 0.26)',
          borderRadius: 4,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
          padding: '5px 10px',
          color: '#ffffff',
          fontSize: 14,
          textAlign: 'center',
        }}
      >
        {Toast._msg}
      </div>
    </div>
  );
}
