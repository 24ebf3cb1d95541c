import { createContext, type ReactNode, useContext, useLayoutEffect } from 'react';

/** The slot of a tab page: told that its page wants to stay built while off screen. */
export const KeepAliveContext = createContext<((keep: boolean) => void) | null>(null);

/** Keeps a tab's page built, with its state and scroll position, while another tab shows. */
export function KeepAliveWidget(props: { children?: ReactNode }): ReactNode {
  const keepAlive = useContext(KeepAliveContext);
  useLayoutEffect(() => keepAlive?.(true), [keepAlive]);
  return props.children;
}
