import { Bridge, setCurrentBridge } from '../../src/bridges/channel/bridge';
import { createTransportPair } from '../../src/bridges/channel/memory_transport';
import { hostChannels } from '../host_channels';
import type { DevHostServices } from '../host_channels/types';
import { type RecordEntry, RecordLog } from '../record_log';
import { SettingsStore } from '../settings';

/** What the gallery's browser tests read: the host's record, as on the dev host. */
export interface GalleryHostApi {
  records(kind?: string): RecordEntry[];
}

declare global {
  interface Window {
    galleryHost?: GalleryHostApi;
  }
}

/**
 * The gallery has no module frame: the kit pieces that talk to the host (the audio player,
 * the pronunciation button) reach the dev host's channels in this same window.
 */
export function installGalleryHost(win: Window = window): void {
  const [moduleEnd, hostEnd] = createTransportPair();
  setCurrentBridge(new Bridge(moduleEnd));
  const settings = new SettingsStore({
    origin: win.location.origin,
    search: win.location.search,
    storage: win.localStorage,
  });
  const log = new RecordLog();
  const services: DevHostServices = {
    bridge: new Bridge(hostEnd),
    settings: () => settings.get(),
    updateSettings: (patch) => settings.update(patch),
    record: (kind, detail) => {
      log.add(kind, detail);
    },
    setRouteOpener: () => undefined,
    reloadModule: async () => undefined,
    moduleReady: () => undefined,
    setPhoneOrientation: () => undefined,
  };
  for (const install of hostChannels) install(services);
  win.galleryHost = { records: (kind) => log.list(kind) };
}
