import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { FlutterMonitor } from '../bridges/monitor/flutter_monitor';
import { RootErrorBoundary } from './root_error_boundary';

/** Mounts the module's root view; render errors of any view reach the crash net exactly once. */
export function mountRoot(container: HTMLElement, view: ReactNode): Root {
  const forward = (error: unknown, info: { componentStack?: string }) =>
    FlutterMonitor.handleUncaught(
      error,
      error instanceof Error && error.stack ? error.stack : info.componentStack,
    );
  const root = createRoot(container, {
    onCaughtError: forward,
    onUncaughtError: forward,
    onRecoverableError: forward,
  });
  root.render(<RootErrorBoundary>{view}</RootErrorBoundary>);
  return root;
}
