import type { Context } from '../../../../../framework';
import { TimeUtil } from '../../../../../utils/time_util';

/** A running periodic timer: what `setInterval` gave. */
export interface PeriodicTimer {
  cancel(): void;
}

export function periodicTimer(periodMs: number, onTick: () => void): PeriodicTimer {
  const handle = setInterval(onTick, periodMs);
  return { cancel: () => clearInterval(handle) };
}

const holders = new WeakMap<Context<unknown>, HomeLocalProps>();

/** The study timer of one listening home; lives exactly as long as its component. */
export class HomeLocalProps {
  timer: PeriodicTimer | null = null;
  stopped = true;
  private lastUpdate: number | undefined;
  /** "yyMMdd" of the day whose time the state's `todayStudyTime` holds. */
  dayKey: string | null = null;
  timerInited = false;

  static of(ctx: Context<unknown>): HomeLocalProps {
    let holder = holders.get(ctx);
    if (!holder) {
      holder = new HomeLocalProps();
      holders.set(ctx, holder);
    }
    return holder;
  }

  /** Time of the last tick or of the start; -1 after a stop. */
  get lastUpdateTime(): number {
    if (this.lastUpdate === undefined) throw new Error('lastUpdateTime read before any start');
    return this.lastUpdate;
  }

  setTimer(timer: PeriodicTimer): void {
    if (this.timer) this.cancelTimer();
    this.timer = timer;
    this.dayKey = TimeUtil.getFormat2();
    this.lastUpdate = TimeUtil.currentTimeMillis();
    this.stopped = false;
  }

  cancelTimer(): void {
    this.stopped = true;
    this.timer?.cancel();
    this.timer = null;
    this.lastUpdate = -1;
  }

  resetWhenNewDay(day: string): void {
    this.dayKey = day;
    this.lastUpdate = TimeUtil.currentTimeMillis();
  }

  /** The wall-clock time since the last tick or start, 0 while stopped. */
  getAddTime(): number {
    if (this.lastUpdateTime < 0) return 0;
    const now = TimeUtil.currentTimeMillis();
    const added = now - this.lastUpdateTime;
    this.lastUpdate = now;
    return added;
  }

  destructor(ctx: Context<unknown>): void {
    this.cancelTimer();
    holders.delete(ctx);
  }
}
