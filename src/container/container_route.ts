import type { PageInstance } from '../framework';
import { OverlayStack } from '../framework/overlay_stack';
import type { ResultMap } from './route';

/** Told when its page container is shown or hidden, and (top page only) of app changes. */
export interface RouteObserver {
  onPageShow?(): void;
  onPageHide?(): void;
  onForeground?(): void;
  onBackground?(): void;
}

export type RouteContent =
  | { readonly kind: 'page'; readonly instance: PageInstance<unknown> }
  | { readonly kind: 'error'; readonly error: unknown }
  /** The page's code is on its way. */
  | { readonly kind: 'loading' }
  /** The page's code could not be loaded; `retry` tries again. */
  | { readonly kind: 'loadFailed'; readonly error: unknown; readonly retry: () => void };

/** Sees the back key before the page closes: true when it took the key. */
export type BackGuard = () => boolean;

/** Runs one observer call; the container decides what an error in it means. */
export type Deliver = (run: () => void) => void;

/** One page container on the stack: a page (or its error placeholder) and its overlays. */
export class ContainerRoute {
  readonly overlays = new OverlayStack();
  /** True once the slide-in has ended; false again when the slide-out starts. */
  entered = false;
  exiting = false;
  /** True once its page (or placeholder) view has mounted. */
  drawn = false;
  private shown = false;
  private readonly observers = new Set<RouteObserver>();
  private readonly backGuards: BackGuard[] = [];
  private settled = false;

  constructor(
    readonly id: string,
    readonly name: string,
    readonly transition: 'slide' | 'none',
    /** Changes only from loading to what the load gave. */
    public content: RouteContent,
    private readonly complete: (result: ResultMap | null) => void,
  ) {}

  get isShown(): boolean {
    return this.shown;
  }

  /** The page asks to see the back key before it closes; the latest guard is asked first. */
  addBackGuard(guard: BackGuard): () => void {
    this.backGuards.push(guard);
    return () => {
      const at = this.backGuards.indexOf(guard);
      if (at >= 0) this.backGuards.splice(at, 1);
    };
  }

  /** True when a guard took the back key (asked, say, before leaving); false lets the page close. */
  guardBack(): boolean {
    for (const guard of [...this.backGuards].reverse()) if (guard()) return true;
    return false;
  }

  /** One entry per observer: adding the same observer again changes nothing. */
  addObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  show(deliver: Deliver): void {
    if (this.shown || this.exiting) return;
    this.shown = true;
    this.each(deliver, (observer) => observer.onPageShow?.());
  }

  hide(deliver: Deliver): void {
    if (!this.shown) return;
    this.shown = false;
    this.each(deliver, (observer) => observer.onPageHide?.());
  }

  foreground(deliver: Deliver, foreground: boolean): void {
    this.each(deliver, (observer) =>
      foreground ? observer.onForeground?.() : observer.onBackground?.(),
    );
  }

  /** Completes the push that opened this page, once. */
  settle(result: ResultMap | null): void {
    if (this.settled) return;
    this.settled = true;
    this.complete(result);
  }

  private each(deliver: Deliver, call: (observer: RouteObserver) => void): void {
    for (const observer of [...this.observers]) deliver(() => call(observer));
  }
}
