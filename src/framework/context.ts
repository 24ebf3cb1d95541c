import type { Action } from './action';
import type { OverlayStack } from './overlay_stack';

export type Dispatch = (action: Action) => void;

/**
 * What an effect and a mixin get: the current state of their page or component, dispatch
 * from their place in the page, and the overlay stack of the page's container.
 */
export interface Context<S> {
  /** The state now (read it again after an await: it may have changed). */
  readonly state: S;
  readonly dispatch: Dispatch;
  /** Dialogs, sheets and popups of the page's container. */
  readonly overlays: OverlayStack;
  /** True once the dispose notification has been delivered. */
  readonly isDisposed: boolean;
}
