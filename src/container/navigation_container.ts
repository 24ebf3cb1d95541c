import type { ChannelMap } from '../bridges/channel/answers';
import { PlatformException } from '../bridges/channel/errors';
import { AppLifecycleBinding, installAppLifecycle } from '../framework/app_lifecycle';
import { type AfterFrame, afterNextFrame } from '../utils/after_next_frame';
import { DebugUtil } from '../utils/debug_util';
import { ContainerRoute, type Deliver, type RouteContent } from './container_route';
import type { NavigationTarget } from './navigation_channel';
import { copyArguments, type PageRoute, type ResultMap, type RouteFactory } from './route';

/** Opens the host's own pages; the host channel in the app, a fake in tests. */
export interface HostPages {
  openHostPage(name: string, args: ChannelMap): Promise<ResultMap | null>;
}

export interface PushOptions {
  /** Ask for a container of its own; pages share the one web view either way. */
  withContainer?: boolean;
  opaque?: boolean;
}

export interface NavigationContainerOptions {
  routeFactory: RouteFactory;
  host: HostPages;
  /** The page shown under everything; "/" by default. */
  initialRoute?: string;
  /** Length of the slide in and out. */
  transitionMs?: number;
  /** Runs a callback after the next frame has been drawn. */
  afterFrame?: AfterFrame;
  /** Where errors of page creation and of observers go; the crash net by default. */
  reportError?: (error: unknown, stack?: unknown) => void;
  /** The document whose visibility stands in for the app state until the host reports it. */
  document?: Document;
}

/**
 * The in-page stack of page containers. Module routes are pushed here and slide in; other
 * names go to the host. Covered pages stay mounted. Pages are told when they are shown and
 * hidden, the top page when the app comes to the foreground or goes to the background.
 */
export class NavigationContainer implements NavigationTarget {
  readonly appLifecycle = new AppLifecycleBinding();
  private readonly routes: ContainerRoute[] = [];
  /** Routes sliding out: no longer on the stack, still drawn until their slide ends. */
  private readonly leaving: ContainerRoute[] = [];
  private snapshot: readonly ContainerRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private hostReportsAppState = false;
  private foreground = true;
  /** Length of the slide in and out. */
  readonly transitionMs: number;
  private readonly afterFrame: AfterFrame;
  private readonly reportError: (error: unknown, stack?: unknown) => void;

  constructor(private readonly options: NavigationContainerOptions) {
    this.transitionMs = options.transitionMs ?? 300;
    this.afterFrame = options.afterFrame ?? afterNextFrame;
    this.reportError = options.reportError ?? DebugUtil.catchErr;
    const doc = options.document ?? (typeof document === 'undefined' ? undefined : document);
    doc?.addEventListener('visibilitychange', () => {
      this.setForeground(doc.visibilityState === 'visible', 'document');
    });
    const initial = options.initialRoute ?? '/';
    if (!this.openModule(initial, {})) throw new Error(`No initial route "${initial}"`);
  }

  /** The containers to draw, bottom first: the stack, then those sliding out. */
  get drawn(): readonly ContainerRoute[] {
    return this.snapshot;
  }

  get top(): ContainerRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  get depth(): number {
    return this.routes.length;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly ContainerRoute[] => this.snapshot;

  /** True when `name` is a module route. */
  isModuleRoute(name: string): boolean {
    return this.options.routeFactory({ name }, '') !== null;
  }

  /**
   * Opens `name`: a module route on this stack, any other name as a host page with a copy of
   * the arguments. Resolves with the result map when that page closes.
   */
  async push(name: string, args?: unknown, options: PushOptions = {}): Promise<ResultMap | null> {
    // A page in a container of its own arrives a turn later, as a new native container does:
    // a page that opens its successor and at once closes itself closes itself, not the successor.
    if (options.withContainer && this.isModuleRoute(name)) await Promise.resolve();
    const opened = this.openModule(name, args);
    if (opened) return opened;
    return this.options.host.openHostPage(name, copyArguments(args) as ChannelMap);
  }

  /** The host opens a module page; a name that is not a module route fails. */
  openPage(name: string, args: ChannelMap): Promise<ResultMap | null> {
    const opened = this.openModule(name, args);
    if (!opened) {
      return Promise.reject(
        new PlatformException('unknownRoute', `"${name}" is not a route of the module`, null),
      );
    }
    return opened;
  }

  /**
   * Completes the push of the top page with `result`, then closes it. False when only the
   * initial page is left.
   */
  pop(result: ResultMap | null = null): boolean {
    const top = this.top;
    if (!top || this.routes.length === 1) return false;
    this.routes.pop();
    top.settle(result);
    top.hide(this.deliver);
    top.exiting = true;
    top.entered = false;
    this.leaving.push(top);
    this.top?.show(this.deliver);
    this.changed();
    setTimeout(() => {
      this.leaving.splice(this.leaving.indexOf(top), 1);
      // Its layers go with it, so whoever showed one learns it has closed.
      top.overlays.clear();
      this.changed();
    }, this.transitionMs);
    return true;
  }

  /**
   * The view of `route` has mounted (its observers are in place): its first show comes after
   * the next frame.
   */
  routeDrawn(route: ContainerRoute): void {
    if (route.drawn) return;
    route.drawn = true;
    this.afterFrame(() => {
      if (route === this.top) route.show(this.deliver);
    });
  }

  /**
   * The back key: the top page's top overlay first, then the page's back guard (a page may
   * ask before it closes), else the top page closes.
   */
  back(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.overlays.handleBack()) return true;
    if (this.routes.length > 1 && this.guarded(top)) return true;
    return this.pop(null);
  }

  private guarded(route: ContainerRoute): boolean {
    try {
      return route.guardBack();
    } catch (error) {
      this.reportError(error, error instanceof Error ? error.stack : undefined);
      return false;
    }
  }

  /** The host's report wins; the document's visibility counts only until the host speaks. */
  setForeground(foreground: boolean, from: 'host' | 'document'): void {
    if (from === 'host') this.hostReportsAppState = true;
    else if (this.hostReportsAppState) return;
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    this.top?.foreground(this.deliver, foreground);
    this.appLifecycle.handOn(foreground ? 'resumed' : 'inactive', this.deliver);
  }

  /** An error of one observer is reported; the others are still told. */
  private readonly deliver: Deliver = (run) => {
    try {
      run();
    } catch (error) {
      this.reportError(error, error instanceof Error ? error.stack : undefined);
    }
  };

  private openModule(name: string, args: unknown): Promise<ResultMap | null> | null {
    const id = `page_${this.nextId++}`;
    const route = this.options.routeFactory({ name, arguments: args }, id);
    if (!route) return null;
    return new Promise((resolve) => {
      const pending = route.prepare?.() ?? null;
      const content: RouteContent = pending ? { kind: 'loading' } : this.createContent(route);
      const entry = new ContainerRoute(id, name, route.transition, content, resolve);
      if (pending) this.finishLoad(entry, route, pending);
      this.top?.hide(this.deliver);
      this.routes.push(entry);
      this.changed();
      setTimeout(() => {
        if (entry.exiting) return;
        entry.entered = true;
        this.changed();
      }, this.transitionMs);
    });
  }

  private createContent(route: PageRoute): RouteContent {
    try {
      const instance = route.createPage();
      instance.afterFrame = this.afterFrame;
      return { kind: 'page', instance };
    } catch (error) {
      // The route stays open with the error placeholder until it is closed.
      this.reportError(error, error instanceof Error ? error.stack : undefined);
      return { kind: 'error', error };
    }
  }

  /** Puts the page in place once its code is in; a route closed meanwhile makes nothing. */
  private finishLoad(entry: ContainerRoute, route: PageRoute, pending: Promise<void>): void {
    pending.then(
      () => {
        if (entry.exiting) return;
        entry.content = this.createContent(route);
        this.changed();
      },
      (error: unknown) => {
        if (entry.exiting) return;
        this.reportError(error, error instanceof Error ? error.stack : undefined);
        entry.content = {
          kind: 'loadFailed',
          error,
          retry: () => {
            if (entry.exiting || entry.content.kind !== 'loadFailed') return;
            const again = route.prepare?.() ?? null;
            entry.content = again ? { kind: 'loading' } : this.createContent(route);
            if (again) this.finishLoad(entry, route, again);
            this.changed();
          },
        };
        this.changed();
      },
    );
  }

  private changed(): void {
    this.snapshot = [...this.routes, ...this.leaving];
    for (const listener of [...this.listeners]) listener();
  }
}

let installed: NavigationContainer | undefined;

/** Makes `container` the one that `KvRouter` drives, and its lifecycle the app's. */
export function installNavigator(container: NavigationContainer): NavigationContainer {
  installed = container;
  installAppLifecycle(container.appLifecycle);
  return container;
}

export function currentNavigator(): NavigationContainer {
  if (!installed) throw new Error('No navigation container installed');
  return installed;
}
