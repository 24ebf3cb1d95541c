/*
 * Drives the crash net and the error sink against a fake host and then looks at which calls
 * reached it. Each test starts with a new host that accepts both monitor methods, and a bare event
 * target serves as the window, so listeners of one test do not hear another's errors. Reports are
 * sent without being awaited, so a test raises the error, lets the queued work finish and only
 * then reads the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncUtil } from '../../utils/async_util';
import { DebugUtil } from '../../utils/debug_util';
import { FakeHost } from '../channel/testing/fake_host';
import { FlutterMonitor } from './flutter_monitor';

const MONITOR = 'flutter_monitor';
/**
 * A zero timeout is a macrotask, so microtasks already queued, such as the start of the body, run
 * before it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function fakeWindow(): Window {
  // The net uses only addEventListener of its target, so an EventTarget is enough, and the double
  // cast skips the rest of Window.
  return new EventTarget() as unknown as Window;
}

function uncaughtError(target: Window, error: Error): void {
  target.dispatchEvent(Object.assign(new Event('error'), { error, message: error.message }));
}

function unhandledRejection(target: Window, reason: unknown): void {
  target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
}

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost()
    .install()
    .answer(MONITOR, 'errorReport', true)
    .answer(MONITOR, 'onEvent', true);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('crash net', () => {
  it('with debug off reports each uncaught error once, with its own texts', async () => {
    const target = fakeWindow();
    FlutterMonitor.catchException(() => undefined, false, target);
    uncaughtError(target, new Error('first'));
    unhandledRejection(target, new RangeError('second'));
    await settle();
    const reports = host
      .callsTo(MONITOR, 'errorReport')
      .map((c) => c.args as Record<string, string>);
    expect(reports).toHaveLength(2);
    expect(reports[0]?.crash_message).toBe('Error: first');
    expect(reports[0]?.crash_detail).toContain('first');
    expect(reports[1]?.crash_message).toBe('RangeError: second');
    // A rejection brings no separate trace, so the detail falls back to the error's own stack,
    // which names the file that created it.
    expect(reports[1]?.crash_detail).toContain('flutter_monitor.test');
  });

  it('reports a failure of the body itself', async () => {
    FlutterMonitor.catchException(
      async () => {
        // An async body does not throw into the surrounding try; its rejected promise is caught
        // through the returned result.
        throw new Error('start-up failed');
      },
      false,
      fakeWindow(),
    );
    await settle();
    expect(host.callsTo(MONITOR, 'errorReport')[0]?.args).toMatchObject({
      crash_message: 'Error: start-up failed',
    });
  });

  it('with debug on prints with ">>> " and sends nothing', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const target = fakeWindow();
    FlutterMonitor.catchException(() => undefined, true, target);
    uncaughtError(target, new Error('seen locally'));
    unhandledRejection(target, new Error('also local'));
    await settle();
    expect(host.callsTo(MONITOR, 'errorReport')).toEqual([]);
    expect(printed.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/^>>> Error: seen locally/),
      expect.stringMatching(/^>>> Error: also local/),
    ]);
    // The debug flag is static and outlives the test, so this call turns it off again; otherwise
    // later tests would print instead of reporting.
    FlutterMonitor.catchException(() => undefined, false, fakeWindow());
  });

  it('does not loop when the host cannot take reports', async () => {
    const bare = new FakeHost().install();
    // With no answer prepared the send fails, the net tries to report that failure once and drops
    // the second one. The two waits give both attempts time to end.
    FlutterMonitor.reportException(new Error('lost'), 'stack');
    await settle();
    await settle();
    expect(bare.calls).toEqual([]);
  });
});

describe('error sink', () => {
  it('AsyncUtil.onError runs the callback before the report and yields null', async () => {
    const order: string[] = [];
    host.answer(MONITOR, 'errorReport', () => {
      order.push('report');
      return true;
    });
    // push returns the new length, so the null expected below shows that the callback's result is
    // not handed on.
    const handler = AsyncUtil.onError(() => order.push('callback'));
    expect(handler(new Error('x'), 'trace')).toBeNull();
    await settle();
    expect(order).toEqual(['callback', 'report']);
    expect(host.callsTo(MONITOR, 'errorReport')[0]?.args).toEqual({
      crash_message: 'Error: x',
      crash_detail: 'trace',
    });
  });

  it('DebugUtil.println prints only in debug builds', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    DebugUtil.println('>>> to Login');
    expect(log).not.toHaveBeenCalled();
    Object.defineProperty(DebugUtil, 'debug', { value: true, configurable: true });
    try {
      DebugUtil.println('>>> to Login');
      expect(log).toHaveBeenCalledWith('>>> to Login');
    } finally {
      // The flag goes back even when an expectation fails, so later tests do not run as a debug
      // build.
      Object.defineProperty(DebugUtil, 'debug', { value: false, configurable: true });
    }
  });

  it('onEvent sends key and value', async () => {
    expect(await FlutterMonitor.onEvent('punch', 'ok')).toBe(true);
    expect(host.callsTo(MONITOR, 'onEvent')[0]?.args).toEqual({ key: 'punch', value: 'ok' });
  });
});
