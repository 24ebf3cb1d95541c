/*
 * Registers one bridge handler that looks up the text fields a method must carry, checks them,
 * passes the arguments on to the record and answers true. A method without an entry in the table
 * fails as not implemented.
 */
import { isChannelMap } from '../../src/bridges/channel/answers';
import { MissingPluginException, PlatformException } from '../../src/bridges/channel/errors';
import type { HostChannel } from './types';

export const MONITOR_CHANNEL = 'flutter_monitor';

const REPORT_KEYS: Record<string, readonly [string, string]> = {
  errorReport: ['crash_message', 'crash_detail'],
  onEvent: ['key', 'value'],
};

/** The crash and analytics channel: every report and event goes to the record. */
export const flutterMonitorChannel: HostChannel = (services) => {
  services.bridge.setHandler(MONITOR_CHANNEL, ({ method, args }) => {
    const keys = REPORT_KEYS[method];
    if (!keys) throw new MissingPluginException(MONITOR_CHANNEL, method);
    // The refusal is recorded before the throw, so arguments such as { crash_message: 1 } stay
    // visible in the record.
    if (!isChannelMap(args) || keys.some((key) => typeof args[key] !== 'string')) {
      services.record('refused', { channel: MONITOR_CHANNEL, method, args });
      throw new PlatformException('bad_args', `${method} expects texts "${keys.join('", "')}"`);
    }
    services.record(method, args);
    return true;
  });
};
