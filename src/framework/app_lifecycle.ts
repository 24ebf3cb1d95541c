import type { AppLifecycleState } from './action';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/**
 * The app's lifecycle as the module sees it. Only the navigation container changes it, and
 * only to a state other than the current one, so every observer hears each change once.
 */
export class AppLifecycleBinding {
  private current: AppLifecycleState = 'resumed';
  private readonly observers = new Set<AppLifecycleObserver>();

  get state(): AppLifecycleState {
    return this.current;
  }

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Hands a change on to every observer; the same state again changes nothing. */
  handOn(state: AppLifecycleState, deliver: (run: () => void) => void): boolean {
    if (state === this.current) return false;
    this.current = state;
    for (const observer of [...this.observers]) {
      deliver(() => observer.didChangeAppLifecycleState(state));
    }
    return true;
  }
}

let installed: AppLifecycleBinding | undefined;

/** Makes `binding` the app's lifecycle, the one players pause and resume with. */
export function installAppLifecycle(binding: AppLifecycleBinding): void {
  installed = binding;
}

/** The installed lifecycle, or undefined before start-up (and in tests without one). */
export function installedAppLifecycle(): AppLifecycleBinding | undefined {
  return installed;
}
