import type { Bridge } from '../src/bridges/channel/bridge';
import type { ChannelValue } from '../src/bridges/channel/messages';
import { createFrameTransport } from './frame_transport';
import { hostChannels } from './host_channels';
import { CONTAINER_CHANNEL } from './host_channels/lexora_flutter_container';
import type { DevHostServices, RouteOpener } from './host_channels/types';
import { HostFaultBridge, type HostFaults } from './host_faults';
import { MODULE_PAGE } from './module_page';
import { reloadingRouteOpener } from './open_route';
import { RecordLog } from './record_log';
import { SampleServerControl, type SampleServerStatus } from './sample_server_control';
import { type DevHostSettings, SettingsStore } from './settings';

/** Where the module frame is now; the key changes on every reload so the frame is replaced. */
export interface FrameState {
  key: number;
  src: string;
}

/** Thrown to callers waiting on a module call when the module frame is reloaded. */
export class ModuleReloadedError extends Error {
  override readonly name = 'ModuleReloadedError';
  constructor() {
    super('The module frame was reloaded before it answered');
  }
}

/** A promise with its resolve and reject handles. */
function deferred(): { promise: Promise<void>; resolve(): void; reject(error: Error): void } {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/**
 * The stand-in native host: owns the module frame, the bridge to it, the settings its channels
 * answer from and the record of everything the module told the host.
 */
export class DevHost {
  readonly settings: SettingsStore;
  readonly log = new RecordLog();
  readonly sampleServer = new SampleServerControl();
  readonly bridge: Bridge;
  /** Wrong-shaped answers of the host's channels, for tests. */
  readonly hostFaults: HostFaults;
  private frameWindow: Window | null = null;
  private frame: FrameState = { key: 1, src: MODULE_PAGE };
  private loaded = deferred();
  /** The calls still waiting on the current module; a reload fails each, its end drops it. */
  private readonly waiting = new Set<(error: Error) => void>();
  private readonly frameListeners = new Set<(frame: FrameState) => void>();
  private routeOpener: RouteOpener;
  /** Settles once the start-up sync has ended (or at the first ready, without one). */
  private readonly startSync = deferred();
  /**
   * `cut` when a reload ended the running sync before it answered: the next module to come
   * ready runs it again, so the pages never open on a course state that was not downloaded.
   */
  private startSyncStage: 'waiting' | 'running' | 'cut' | 'ended' = 'waiting';
  private routeOpened = false;
  private readonly routeOpenedListeners = new Set<() => void>();

  constructor(win: Window = window) {
    this.settings = new SettingsStore({
      origin: win.location.origin,
      search: win.location.search,
      storage: win.localStorage,
    });
    const bridge = new HostFaultBridge(createFrameTransport(() => this.frameWindow, win));
    this.bridge = bridge;
    this.hostFaults = bridge.hostFaults;
    this.routeOpener = reloadingRouteOpener(this);
    const services = this.services();
    for (const install of hostChannels) install(services);
  }

  services(): DevHostServices {
    return {
      bridge: this.bridge,
      settings: () => this.settings.get(),
      updateSettings: (patch) => this.settings.update(patch),
      record: (kind, detail) => {
        this.log.add(kind, detail);
      },
      setRouteOpener: (opener) => {
        this.routeOpener = opener;
      },
      reloadModule: (hash) => this.reloadModule(hash),
      moduleReady: () => this.moduleReady(),
      setPhoneOrientation: (orientation) => {
        document.documentElement.dataset.phoneOrientation = orientation;
      },
    };
  }

  /** Resolves when the current module frame has loaded. */
  get ready(): Promise<void> {
    return this.loaded.promise;
  }

  get frameState(): FrameState {
    return this.frame;
  }

  subscribeFrame(listener: (frame: FrameState) => void): () => void {
    this.frameListeners.add(listener);
    return () => this.frameListeners.delete(listener);
  }

  /** Called by the frame element when it is mounted or removed. */
  attachFrame(frame: HTMLIFrameElement | null): void {
    this.frameWindow = frame?.contentWindow ?? null;
  }

  /** Called by the frame element's load event. */
  frameLoaded(frame: HTMLIFrameElement): void {
    this.frameWindow = frame.contentWindow;
    if (this.frameWindow) {
      this.recordDebugLines(this.frameWindow);
      this.recordFailedRequests(this.frameWindow);
    }
    this.log.add('moduleLoaded', { src: this.frame.src });
    this.loaded.resolve();
  }

  reloadModule(hash = ''): Promise<void> {
    for (const fail of this.waiting) fail(new ModuleReloadedError());
    this.waiting.clear();
    this.loaded = deferred();
    this.frameWindow = null;
    this.frame = { key: this.frame.key + 1, src: `${MODULE_PAGE}${hash}` };
    for (const listener of this.frameListeners) listener(this.frame);
    return this.loaded.promise;
  }

  async openRoute(name: string, args: { [key: string]: ChannelValue } = {}): Promise<void> {
    this.log.add('openRoute', { name, args });
    if (!this.routeOpened) {
      this.routeOpened = true;
      for (const listener of this.routeOpenedListeners) listener();
    }
    // As in an app, the learner's course state is downloaded before the first page opens.
    await this.startSync.promise;
    return this.routeOpener(name, args);
  }

  /** Whether the launcher (or a test) has opened a route since the dev host started. */
  get hasOpenedRoute(): boolean {
    return this.routeOpened;
  }

  subscribeRouteOpened(listener: () => void): () => void {
    this.routeOpenedListeners.add(listener);
    return () => this.routeOpenedListeners.delete(listener);
  }

  /**
   * The module serves its channels. The first time, the host syncs the learner's course logs
   * (the `syncOnStart` setting), as an app does once the learner is signed in; a sync that a
   * reload cut off runs again for the reloaded module.
   */
  private moduleReady(): void {
    if (this.startSyncStage === 'running' || this.startSyncStage === 'ended') return;
    if (!this.settings.get().syncOnStart) {
      this.endStartSync();
      return;
    }
    this.startSyncStage = 'running';
    // The outcome is in the record; a failed sync leaves the pages to show what they have.
    this.callModule(CONTAINER_CHANNEL, 'sync').then(
      () => this.endStartSync(),
      (error: unknown) => {
        if (error instanceof ModuleReloadedError) this.startSyncStage = 'cut';
        else this.endStartSync();
      },
    );
  }

  private endStartSync(): void {
    this.startSyncStage = 'ended';
    this.startSync.resolve();
  }

  /** Calls the module once it has loaded, recording the call and its outcome. */
  async callModule(
    channel: string,
    method: string,
    args: ChannelValue = null,
  ): Promise<ChannelValue> {
    await this.ready;
    const call = { channel, method, args };
    try {
      const answer = await this.untilReload(this.bridge.call(channel, method, args));
      this.log.add('toModule', { ...call, answer });
      return answer;
    } catch (error) {
      this.log.add('toModule', { ...call, error: String(error) });
      throw error;
    }
  }

  /** `call`'s outcome, or a `ModuleReloadedError` if the frame is reloaded first. */
  private untilReload(call: Promise<ChannelValue>): Promise<ChannelValue> {
    return new Promise((resolve, reject) => {
      this.waiting.add(reject);
      call.then(resolve, reject).finally(() => this.waiting.delete(reject));
    });
  }

  /** Stops or starts the sample server, recording what was asked and the state it ended in. */
  async switchSampleServer(action: 'start' | 'stop'): Promise<SampleServerStatus> {
    try {
      const status = await (action === 'start'
        ? this.sampleServer.start()
        : this.sampleServer.stop());
      this.log.add('sampleServer', { action, state: status.state });
      return status;
    } catch (error) {
      this.log.add('sampleServer', { action, error: String(error) });
      throw error;
    }
  }

  /**
   * The module's debug lines (its console.log) go to the record, where they tell why a call
   * failed; they still reach the console. Lines printed before the frame's load are not seen.
   */
  private recordDebugLines(frameWindow: Window): void {
    const frameConsole = (frameWindow as Window & typeof globalThis).console;
    const print = frameConsole.log.bind(frameConsole);
    frameConsole.log = (...args: unknown[]) => {
      this.log.add('debugPrint', args.map(String).join(' '));
      print(...args);
    };
  }

  /**
   * Every request of the module that the server answered with an error status goes to the
   * record ("requestFailed"), pictures and scripts included, so a missing file is seen.
   */
  private recordFailedRequests(frameWindow: Window): void {
    const frameGlobal = frameWindow as Window & typeof globalThis;
    if (typeof frameGlobal.PerformanceObserver !== 'function') return;
    const observer = new frameGlobal.PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
        // Not every engine tells the status; Chromium does.
        const status = entry.responseStatus ?? 0;
        if (status >= 400) this.log.add('requestFailed', { url: entry.name, status });
      }
    });
    observer.observe({ type: 'resource', buffered: true });
  }

  /** The host's theme switch: the setting (and the dev host's look) and the module follow. */
  switchTheme(mode: 1 | 2): Promise<ChannelValue> {
    this.settings.update({ themeMode: mode });
    return this.callModule(CONTAINER_CHANNEL, 'setThemeMode', mode);
  }

  currentSettings(): DevHostSettings {
    return this.settings.get();
  }
}
