/** Keeps the screen awake while a video plays, through the page's Wake Lock. */
interface WakeLockHandle {
  release(): Promise<void>;
}

let wanted = false;
let lock: WakeLockHandle | null = null;
let asking = false;

function wakeLock(): { request(type: 'screen'): Promise<WakeLockHandle> } | undefined {
  return typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockHandle> } })
        .wakeLock;
}

async function apply(): Promise<void> {
  if (wanted && !lock && !asking) {
    const api = wakeLock();
    if (!api) return;
    asking = true;
    try {
      lock = await api.request('screen');
    } catch {
      // A hidden page or a policy refuses the lock; the next request tries again.
    } finally {
      asking = false;
    }
    if (!wanted) await apply();
  } else if (!wanted && lock) {
    const held = lock;
    lock = null;
    await held.release().catch(() => undefined);
  }
}

export const KeepScreenOn = {
  /** Asked again at every change while playing: a lock lost with a hidden page comes back. */
  set(on: boolean): void {
    wanted = on;
    void apply();
  },
  get isOn(): boolean {
    return wanted;
  },
};
