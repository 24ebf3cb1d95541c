import { useEffect, useState } from 'react';
import type { RouteObserver } from '../../container/container_route';
import { useRouteScope } from '../../container/route_context';
import {
  type AppLifecycleState,
  type Context,
  LifecycleCreator,
  type Mixin,
} from '../../framework';
import type { AppLifecycleObserver } from '../../framework/app_lifecycle';
import { CommonActionCreator } from './common_action';
import { Ticker } from './ticker';

/**
 * The state a page or component gets from the lifecycle mixin: one ticker, and the page
 * container's show and hide and the app's lifecycle turned into the page's actions.
 */
export class BothState implements RouteObserver, AppLifecycleObserver {
  /** The ticker made last; none until one is made. */
  ticker: Ticker | null = null;
  private tickersEnabled = true;

  constructor(private readonly ctx: Context<unknown>) {}

  /** Makes a ticker and holds it (a later one replaces it); it is never stopped here. */
  createTicker(onTick: (elapsedMs: number) => void): Ticker {
    const ticker = new Ticker(onTick);
    ticker.muted = !this.tickersEnabled;
    this.ticker = ticker;
    return ticker;
  }

  onPageShow(): void {
    this.setTickersEnabled(true);
    this.ctx.dispatch(CommonActionCreator.onPageShow());
  }

  onPageHide(): void {
    this.setTickersEnabled(false);
    this.ctx.dispatch(CommonActionCreator.onPageHide());
  }

  /** From the container, top page only; goes to the own effect alone. */
  onForeground(): void {
    this.ctx.dispatch(LifecycleCreator.appLifecycle('resumed'));
  }

  onBackground(): void {
    this.ctx.dispatch(LifecycleCreator.appLifecycle('inactive'));
  }

  /** From the app-lifecycle binding, every page with this state. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.ctx.dispatch(LifecycleCreator.appLifecycle(state));
  }

  private setTickersEnabled(enabled: boolean): void {
    this.tickersEnabled = enabled;
    if (this.ticker) this.ticker.muted = !enabled;
  }
}

const states = new WeakMap<Context<unknown>, BothState>();

/** The `BothState` of a page or component that takes the mixin. */
export function bothStateOf(ctx: Context<unknown>): BothState {
  const state = states.get(ctx);
  if (!state) throw new Error('This page does not take KvTickerProviderAndWidgetsBindingMixin');
  return state;
}

function stateFor(ctx: Context<unknown>): BothState {
  let state = states.get(ctx);
  if (!state) {
    state = new BothState(ctx);
    states.set(ctx, state);
  }
  return state;
}

/** Observes the page container and the app lifecycle for the owner of `ctx`. */
function useBothState(ctx: Context<unknown>): void {
  const scope = useRouteScope();
  const [state] = useState(() => stateFor(ctx));
  useEffect(() => {
    const offApp = scope.container.appLifecycle.addObserver(state);
    const offRoute = scope.route.addObserver(state);
    return () => {
      offApp();
      offRoute();
    };
  }, [scope.container, scope.route, state]);
}

/**
 * The lifecycle mixin: `mixins: [KvTickerProviderAndWidgetsBindingMixin]` in a page or
 * component. It observes the page container from the first render to disposal and the app
 * lifecycle from just after the init notification to just before the dispose one.
 */
export const KvTickerProviderAndWidgetsBindingMixin: Mixin = {
  name: 'KvTickerProviderAndWidgetsBindingMixin',
  use: useBothState,
};
