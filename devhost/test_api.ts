import type { ChannelValue } from '../src/bridges/channel/messages';
import type { DevHost } from './dev_host';
import { CONTAINER_CHANNEL } from './host_channels/lexora_flutter_container';
import { type HostCall, type HostFault, type HostFaultEntry, parseHostFault } from './host_faults';
import type { RecordEntry } from './record_log';
import type { SampleServerStatus } from './sample_server_control';
import type { DevHostSettings } from './settings';

/** What end-to-end tests (and a developer's console) drive the dev host with: `window.devhost`. */
export interface DevHostTestApi {
  /** Resolves when the current module frame has loaded (a new promise after each reload). */
  readonly ready: Promise<void>;
  /** Calls the module; resolves with its answer, rejects with its error. */
  callModule(channel: string, method: string, args?: ChannelValue): Promise<ChannelValue>;
  sync(): Promise<ChannelValue>;
  clearApi(): Promise<ChannelValue>;
  clearAll(): Promise<ChannelValue>;
  clearNativeProps(): Promise<ChannelValue>;
  /**
   * Sends "setThemeMode" with `mode` as given (none sends null). With 1 or 2 the host's own
   * theme setting follows, as the host's theme switch does.
   */
  setThemeMode(mode?: ChannelValue): Promise<ChannelValue>;
  /** Recorded entries, oldest first; of one kind ("errorReport", "doRoute", ...) if named. */
  records(kind?: string): RecordEntry[];
  clearRecords(): void;
  settings(): DevHostSettings;
  updateSettings(patch: Partial<DevHostSettings>): void;
  /** Reloads the module frame; resolves once it has loaded. */
  reloadModule(): Promise<void>;
  /** Opens a route as the launcher does; resolves once the module shows it. */
  openRoute(name: string, args?: { [key: string]: ChannelValue }): Promise<void>;
  /** The sample server's state, read from the serve script (`npm start`). */
  sampleServer(): Promise<SampleServerStatus>;
  /** Stops the sample server; the dev host keeps serving. Resolves with the state after. */
  stopSampleServer(): Promise<SampleServerStatus>;
  /** Starts the sample server again (no faults, fresh state); resolves once it answers. */
  startSampleServer(): Promise<SampleServerStatus>;
  /**
   * Runs the file store's rules against the module's store of this origin (the origin-private
   * file system), in a scratch directory; answers the broken rules, none when all hold.
   */
  brokenFileStoreRules(): Promise<string[]>;
  /**
   * Makes the host's word database ("lexora_native_db": its query answers) or a host value
   * ("lexora_flutter_container" and its `method`) answer wrong-shaped, chosen by `seed`.
   */
  setHostFault(fault: HostFault): void;
  /** Clears every host fault. */
  clearHostFaults(): void;
  hostFaults(): HostFaultEntry[];
  /** The host database and host value calls the module made since `forgetHostCalls`. */
  hostCalls(): HostCall[];
  forgetHostCalls(): void;
}

declare global {
  interface Window {
    devhost?: DevHostTestApi;
  }
}

export function createTestApi(host: DevHost): DevHostTestApi {
  const container = (method: string, args: ChannelValue = null) =>
    host.callModule(CONTAINER_CHANNEL, method, args);
  return {
    get ready() {
      return host.ready;
    },
    callModule: (channel, method, args) => host.callModule(channel, method, args ?? null),
    sync: () => container('sync'),
    clearApi: () => container('clearApi'),
    clearAll: () => container('clearAll'),
    clearNativeProps: () => container('clearNativeProps'),
    setThemeMode: (mode) =>
      mode === 1 || mode === 2 ? host.switchTheme(mode) : container('setThemeMode', mode ?? null),
    records: (kind) => host.log.list(kind),
    clearRecords: () => host.log.clear(),
    settings: () => host.settings.get(),
    updateSettings: (patch) => host.settings.update(patch),
    reloadModule: () => host.reloadModule(),
    openRoute: (name, args) => host.openRoute(name, args ?? {}),
    sampleServer: () => host.sampleServer.refresh(),
    stopSampleServer: () => host.switchSampleServer('stop'),
    startSampleServer: () => host.switchSampleServer('start'),
    setHostFault: (fault) => host.hostFaults.set(parseHostFault(fault)),
    clearHostFaults: () => host.hostFaults.clear(),
    hostFaults: () => host.hostFaults.list(),
    hostCalls: () => host.hostFaults.recordedCalls(),
    forgetHostCalls: () => host.hostFaults.forgetCalls(),
    brokenFileStoreRules: async () => {
      const [{ OpfsFileStore }, { brokenFileStoreRules }] = await Promise.all([
        import('../src/repository/files/opfs_file_store'),
        import('../src/repository/files/testing/file_store_rules'),
      ]);
      return brokenFileStoreRules(new OpfsFileStore(), `/file_store_rules/${crypto.randomUUID()}`);
    },
  };
}
