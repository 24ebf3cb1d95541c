/*
 * Drives the event helpers against a fake host that stands in for the monitor channel, and
 * compares what arrives there with the expected key and value. The host is rebuilt before each
 * test, so recorded calls don't carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '../bridges/channel/testing/fake_host';
import { UmengEvent } from './umeng_event';

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost().install().answer('flutter_monitor', 'onEvent', true);
});

describe('UmengEvent', () => {
  it.each<[string, () => Promise<boolean | null>, { key: string; value: string }]>([
    ['punch', () => UmengEvent.punch(), { key: 'punch', value: '打卡成功' }],
    ['punchFailed', () => UmengEvent.punchFailed('未登录'), { key: 'punch fail', value: '未登录' }],
    [
      'the 25-day reward',
      () => UmengEvent.punchSlam(UmengEvent.streakRewardValue(25)),
      { key: 'punch_slam', value: '获取25奖励' },
    ],
    [
      'punch366Activity',
      () => UmengEvent.punch366Activity('366天挑战'),
      { key: 'punch_366', value: '366天挑战' },
    ],
    [
      'todayStatistics',
      () => UmengEvent.todayStatistics('进入今日学习数据'),
      { key: 'todayStatistics', value: '进入今日学习数据' },
    ],
  ])('%s sends exactly its key and value', async (_name, send, expected) => {
    expect(await send()).toBe(true);
    // Comparing the whole list of recorded arguments means that a second send or an extra member
    // fails the row too.
    expect(host.callsTo('flutter_monitor', 'onEvent').map((c) => c.args)).toEqual([expected]);
  });

  it('a host without the analytics handler fails the send', async () => {
    // Replaces the host of `beforeEach` with one that has no answer for `onEvent`, so the
    // rejection must travel through `postEvent` to the caller.
    host = new FakeHost().install();
    await expect(UmengEvent.punch()).rejects.toThrow();
  });
});
