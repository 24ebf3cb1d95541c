import { FlutterMonitor } from '../bridges/monitor/flutter_monitor';

/**
 * The module's analytics events, handed to the host's analytics service. Each completes with
 * the host's answer; callers never wait, so a failed send reaches the crash net.
 */
export class UmengEvent {
  static postEvent(key: string, value: string): Promise<boolean | null> {
    return FlutterMonitor.onEvent(key, value);
  }

  /** A punch-in for a day succeeded. */
  static punch(): Promise<boolean | null> {
    return UmengEvent.postEvent('punch', '打卡成功');
  }

  /** A punch-in or make-up card failed; the key holds a blank. */
  static punchFailed(text: string): Promise<boolean | null> {
    return UmengEvent.postEvent('punch fail', text);
  }

  /** A make-up card, a streak reward ("获取" days "奖励") or the streak reminder. */
  static punchSlam(text: string): Promise<boolean | null> {
    return UmengEvent.postEvent('punch_slam', text);
  }

  /** The activity entry of the punch-in calendar was tapped. */
  static punch366Activity(name: string): Promise<boolean | null> {
    return UmengEvent.postEvent('punch_366', name);
  }

  static todayStatistics(text: string): Promise<boolean | null> {
    return UmengEvent.postEvent('todayStatistics', text);
  }

  /** The value of a claimed streak reward: "获取", the days and "奖励", nothing between. */
  static streakRewardValue(days: number): string {
    return `获取${days}奖励`;
  }
}
