import type { HostCallbacks } from '../bridges/host_container/lexora_flutter_container';
import { SyncGate } from '../repository/database/sync/sync_gate';
import { NativeProps } from '../repository/native_props';
import { ServiceHelper } from '../repository/services/service_helper';
import { SpHelper } from '../repository/shared_preferences/sp_helper';
import { SpUtil } from '../repository/shared_preferences/sp_util';

/** The host's calls that touch the user's data; each answer is the host's answer. */
export type DataCallbacks = Required<
  Pick<HostCallbacks, 'sync' | 'clearApi' | 'clearNativeProps' | 'clearAll'>
>;

/** One sync run; the sync code (and its Thrift library) loads on the first call. */
async function sync(): Promise<boolean> {
  const { SyncHelper } = await import('../repository/database/sync/sync_helper');
  return SyncHelper.sync();
}

/**
 * Sign-out or a change of account: forget the user's host values, then empty the tables, the
 * preferences and the response cache, and ask for a sync when the course showcase shows next.
 * A sync run or a write under way writes nothing more. Every step runs even when one before it
 * failed, so nothing of the previous user is left behind; the call then fails with the first
 * error.
 */
async function clearAll(): Promise<true> {
  NativeProps.clearUserValues();
  await SyncGate.clearing(async () => {
    const failures: unknown[] = [];
    const step = async (work: () => Promise<unknown>) => {
      try {
        await work();
      } catch (error) {
        failures.push(error);
      }
    };
    await step(async () => {
      // The course-log store and its record decoders stay off the start-up path.
      const { CommonDb } = await import('../repository/database/common_db');
      await CommonDb.clearAllDbs();
    });
    await step(() => SpHelper.clear());
    await step(() => ServiceHelper.clearCache());
    await step(() => SpUtil.setSyncFlag(true));
    if (failures.length > 0) throw failures[0];
  });
  return true;
}

export const dataCallbacks = {
  sync,
  clearApi: () => ServiceHelper.clearCache(),
  clearNativeProps: () => {
    NativeProps.clearUserValues();
    return true;
  },
  clearAll,
} satisfies DataCallbacks;
