/*
 * Gives React components the dev host and keeps them in step with parts of its state. A component
 * reads the host from the context, then subscribes to one of its stores through
 * useSyncExternalStore, which renders it again when that store notifies and its snapshot has
 * changed.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { DevHost, FrameState } from '../dev_host';
import type { RecordEntry } from '../record_log';
import type { SampleServerView } from '../sample_server_control';
import type { DevHostSettings } from '../settings';

export const DevHostContext = createContext<DevHost | null>(null);

export function useDevHost(): DevHost {
  const host = useContext(DevHostContext);
  if (!host) throw new Error('useDevHost outside <DevHostContext.Provider>');
  return host;
}

export function useSettings(): DevHostSettings {
  const host = useDevHost();
  return useSyncExternalStore(
    (notify) => host.settings.subscribe(notify),
    () => host.settings.get(),
  );
}

export function useRecords(): readonly RecordEntry[] {
  const host = useDevHost();
  // React compares snapshots with Object.is, so snapshot() has to return the same array until the
  // log changes; a fresh array on every call would render without end.
  return useSyncExternalStore(
    (notify) => host.log.subscribe(notify),
    () => host.log.snapshot(),
  );
}

export function useFrameState(): FrameState {
  const host = useDevHost();
  return useSyncExternalStore(
    (notify) => host.subscribeFrame(notify),
    () => host.frameState,
  );
}

export function useSampleServer(): SampleServerView {
  const host = useDevHost();
  return useSyncExternalStore(
    (notify) => host.sampleServer.subscribe(notify),
    () => host.sampleServer.snapshot(),
  );
}

/** Whether a route has been opened since the dev host started. */
export function useRouteOpened(): boolean {
  const host = useDevHost();
  return useSyncExternalStore(
    (notify) => host.subscribeRouteOpened(notify),
    () => host.hasOpenedRoute,
  );
}
