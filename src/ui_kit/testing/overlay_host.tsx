/*
 * Renders an overlay stack's entries after the children, again whenever the stack notifies, and
 * hands descendants the same stack through context.
 */
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { OverlayStack, OverlayStackContext } from '../../framework/overlay_stack';

/**
 * A page stand-in for views shown outside the navigation container (tests, the gallery):
 * one overlay stack with its layers drawn above `children`.
 */
export function OverlayHost(props: { stack?: OverlayStack; children?: ReactNode }): ReactNode {
  const [own] = useState(() => new OverlayStack());
  const stack = props.stack ?? own;
  // React compares snapshots by identity, so `entries` must stay the same array between changes or
  // rendering would loop.
  const entries = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.entries,
  );
  return (
    <OverlayStackContext.Provider value={stack}>
      {props.children}
      {entries.map((entry) => (
        <OverlayLayer key={keyOf(entry)} name={entry.name}>
          {entry.render()}
        </OverlayLayer>
      ))}
    </OverlayStackContext.Provider>
  );
}

function OverlayLayer(props: { name: string; children: ReactNode }): ReactNode {
  return <div data-overlay={props.name}>{props.children}</div>;
}

/**
 * Keys follow the entry object, so a layer keeps its React state when others come or go; weak
 * references let dropped entries be collected.
 */
const keys = new WeakMap<object, number>();
let nextKey = 0;

function keyOf(entry: object): number {
  let key = keys.get(entry);
  if (key === undefined) {
    key = nextKey++;
    keys.set(entry, key);
  }
  return key;
}
