/*
 * Chooses what a page body shows from its fetch state. For loading and error the caller's own
 * builder is tried first, and a stock view stands in when it yields nothing.
 */
import type { ReactNode } from 'react';
import { Loading } from './loading';
import { LoadingState } from './loading_state';
import { VnErrorWidget } from './vn_error_widget';

/** Builds a view; one that gives nothing (null, undefined, false) counts as absent. */
export type ViewBuilder = () => ReactNode;

export interface LoadingWrapProps {
  loadingState: LoadingState | null | undefined;
  loadingBuilder?: ViewBuilder;
  contentBuilder: ViewBuilder;
  errorBuilder?: ViewBuilder;
  showAppBar?: boolean;
  onRetry?: () => void;
}

/**
 * Turns undefined and false into null so that `??` at the call sites falls back to the stock view;
 * 0 and an empty string pass through as views.
 */
function built(builder: ViewBuilder | undefined): ReactNode {
  if (!builder) return null;
  const view = builder();
  return view === undefined || view === false ? null : view;
}

/** Shows a page body as loading, loaded or failed. */
export function LoadingWrap(props: LoadingWrapProps): ReactNode {
  switch (props.loadingState) {
    case LoadingState.isLoading:
      return built(props.loadingBuilder) ?? <Loading text="加载中..." />;
    case LoadingState.success:
      return props.contentBuilder();
    case LoadingState.error:
      return (
        built(props.errorBuilder) ?? (
          <VnErrorWidget onRetry={props.onRetry} showAppBar={props.showAppBar} />
        )
      );
    // Reached for a null or undefined state.
    default:
      return <div />;
  }
}
