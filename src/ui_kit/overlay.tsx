import { createContext, type ReactNode, useContext } from 'react';
import {
  type OverlayEntry,
  type OverlayStack,
  OverlayStackContext,
} from '../framework/overlay_stack';

export type { OverlayEntry, OverlayStack };

/** The overlay stack of the page around the calling view; a view outside any page fails. */
export function useOverlayStack(): OverlayStack {
  const stack = useContext(OverlayStackContext);
  if (!stack) throw new Error('This view lies outside any page: it has no overlay stack');
  return stack;
}

/** A shown layer, the handle of the code that showed it. */
export interface OverlayHandle {
  readonly entry: OverlayEntry;
  /** Removes this layer (and no other); false when it was gone already. */
  close(): boolean;
  /** Settles once the layer has left the stack, however it went. */
  readonly closed: Promise<void>;
}

interface EntryScope {
  readonly close: () => boolean;
}

const OverlayEntryContext = createContext<EntryScope | null>(null);

/** Closes the layer that holds the calling view; null when the view is not in a layer. */
export function useCloseOwnLayer(): (() => boolean) | null {
  return useContext(OverlayEntryContext)?.close ?? null;
}

export interface ShowOverlayOptions {
  /** What the layer is ("dialog", "loading", "bottom_sheet"), for pages and tests. */
  name: string;
  render: () => ReactNode;
  /** The back key reached this layer; by default it closes the layer. */
  onBack?: (handle: OverlayHandle) => void;
}

/** Pushes a layer on `stack`; the views inside it can close it by `useCloseOwnLayer`. */
export function showOverlay(stack: OverlayStack, options: ShowOverlayOptions): OverlayHandle {
  let settle: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const close = () => stack.remove(entry);
  const scope: EntryScope = { close };
  const entry: OverlayEntry = {
    name: options.name,
    render: () => (
      <OverlayEntryContext.Provider value={scope}>{options.render()}</OverlayEntryContext.Provider>
    ),
    onBack: () => (options.onBack ? options.onBack(handle) : close()),
  };
  const handle: OverlayHandle = { entry, close, closed };
  stack.push(entry);
  const unsubscribe = stack.subscribe(() => {
    if (stack.entries.includes(entry)) return;
    unsubscribe();
    settle();
  });
  return handle;
}

/** The root of a layer: fills the page, above it. */
export function OverlayFill(props: { children: ReactNode; testId?: string }): ReactNode {
  return (
    <div data-testid={props.testId} style={{ position: 'fixed', inset: 0, zIndex: 10 }}>
      {props.children}
    </div>
  );
}
