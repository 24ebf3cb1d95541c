/*
 * Answers the video method channel inside the page: a call finds its player by textureId and acts
 * on that player's video element, while element and hls.js events flow back over one event channel
 * per player. "create" answers with the id at once and the source is attached afterwards, so a
 * failure there arrives as a player error and not as a failed call. Events raised before the
 * module listens wait in the player's queue. A player stays in the map until "dispose", which also
 * drops its texture and releases what it holds. Downloads report over the same event channel.
 */
import type Hls from 'hls.js';
import { fileStore } from '../../repository/files/default_file_store';
import type { FileStore } from '../../repository/files/file_store';
import { DebugUtil } from '../../utils/debug_util';
import { type ChannelMap, isChannelMap } from '../channel/answers';
import type { Bridge, MethodCall } from '../channel/bridge';
import { MissingPluginException, PlatformException } from '../channel/errors';
import type { ChannelValue } from '../channel/messages';
import {
  type DeviceOrientationName,
  LexoraFlutterContainer,
} from '../host_container/lexora_flutter_container';
import { loadHls, parseMasterPlaylist, playsHlsNatively } from './hls_source';
import { type StoredPlayback, VideoDownloads } from './video_downloads';
import { VIDEO_METHOD_CHANNEL, videoEventChannelName } from './video_player_channel';
import { DownloadStates } from './video_player_value';
import { VideoTextures } from './video_textures';

/** What the service needs of the page around it; tests give their own. */
export interface VideoServiceEnvironment {
  readonly files: () => FileStore;
  readonly fetchBytes: (url: string) => Promise<Uint8Array>;
  /**
   * Null means hls.js cannot run here, and the browser's own HLS is tried instead.
   */
  readonly loadHls: () => Promise<typeof Hls | null>;
  /** The host's screen turn, for "change_screen_orientation". */
  readonly setOrientation: (orientation: DeviceOrientationName) => Promise<unknown>;
  readonly createVideo: () => HTMLVideoElement;
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const answer = await fetch(url);
  // fetch also resolves for answers such as 404, so without this check an error page would be
  // taken for playlist or media bytes.
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
}

const pageEnvironment: VideoServiceEnvironment = {
  files: fileStore,
  fetchBytes,
  loadHls,
  setOrientation: (orientation) => LexoraFlutterContainer.setScreenMode([orientation], null),
  createVideo: () => document.createElement('video'),
};

/** One player: its video element and how it is fed. */
class Player {
  readonly eventsName: string;
  private queued: ChannelValue[] = [];
  private listening = false;
  hls: Hls | null = null;
  /**
   * Empty until a playlist has been read; a position in this list is the trackIndex that
   * "download" takes.
   */
  levels: { width: number; height: number; url: string }[] = [];
  stored: StoredPlayback | null = null;
  /**
   * Set by "waiting", so that "playing" and "canplay" together end one stall only once.
   */
  buffering = false;
  /** A fatal stream error that the next "play" tries to recover from. */
  failed: 'network' | 'media' | 'other' | null = null;
  /**
   * Set once, on release; attachSource looks at it after each wait, since the player may be
   * disposed meanwhile.
   */
  disposed = false;

  constructor(
    readonly textureId: number,
    readonly uri: string,
    readonly video: HTMLVideoElement,
    private readonly bridge: Bridge,
  ) {
    this.eventsName = videoEventChannelName(textureId);
    // Registered while the player is built, before "create" answers, so the handler is in place by
    // the time the module learns the id.
    bridge.setStreamHandler(this.eventsName, {
      onListen: () => {
        this.listening = true;
        // Held events go out oldest first. After a cancel, new ones queue again until the next
        // listen.
        for (const event of this.queued) this.send(event);
        this.queued = [];
      },
      onCancel: () => {
        this.listening = false;
      },
    });
  }

  /** An event to the module; held back until it listens. */
  emit(event: ChannelMap): void {
    if (this.disposed) return;
    if (this.listening) this.send(event);
    else this.queued.push(event);
  }

  error(code: string, message: string | null): void {
    if (this.disposed) return;
    this.bridge.emit({
      type: 'eventError',
      channel: this.eventsName,
      code,
      message,
      details: null,
    });
  }

  private send(event: ChannelValue): void {
    this.bridge.emit({ type: 'event', channel: this.eventsName, value: event });
  }

  release(): void {
    // The flag goes up first, because pausing and reloading the element below make it fire events
    // that must no longer reach the module.
    this.disposed = true;
    this.bridge.setStreamHandler(this.eventsName, null);
    this.video.pause();
    this.hls?.destroy();
    this.hls = null;
    this.video.removeAttribute('src');
    // Removing the address alone leaves the old media loaded; load() makes the element let go of
    // it before the stored copy is released.
    this.video.load();
    this.stored?.release();
    this.stored = null;
  }
}

/**
 * The native side of the video channels, served in the page: each "create" makes one HTML5
 * video (HLS through the browser or through hls.js), and its element events become the
 * player's channel events. Downloads keep one level in the file store and later plays of the
 * same address come from there.
 */
export class Html5VideoService {
  /**
   * Ids count up and are not reused, so a late call for a disposed player fails instead of
   * reaching a newer one.
   */
  private nextId = 1;
  private readonly players = new Map<number, Player>();
  private readonly env: VideoServiceEnvironment;
  private readonly downloads: VideoDownloads;

  constructor(
    private readonly bridge: Bridge,
    environment: Partial<VideoServiceEnvironment> = {},
  ) {
    this.env = { ...pageEnvironment, ...environment };
    this.downloads = new VideoDownloads(this.env.files, this.env.fetchBytes);
  }

  install(): void {
    this.bridge.setHandler(VIDEO_METHOD_CHANNEL, (call) => this.handle(call));
  }

  private player(args: ChannelValue): Player {
    const id = isChannelMap(args) ? args.textureId : null;
    const player = typeof id === 'number' ? this.players.get(id) : undefined;
    // Arguments that are no map, a missing id and a disposed player all end here.
    if (!player) throw new PlatformException('no_player', `no video player ${String(id)}`, null);
    return player;
  }

  private async handle(call: MethodCall): Promise<ChannelValue> {
    const args = call.args;
    // Arguments that are no map become an empty one, so a missing value fails as "bad_args" in the
    // readers below.
    const map = isChannelMap(args) ? args : {};
    switch (call.method) {
      case 'init':
        return null;
      case 'create':
        return this.create(map);
      case 'play':
        await this.play(this.player(args));
        return null;
      case 'pause':
        this.player(args).video.pause();
        return null;
      case 'seekTo':
        // The channel counts in milliseconds and the element in seconds: 1500 seeks to 1.5, and
        // "position" turns that back into 1500.
        this.player(args).video.currentTime = numberArg(map, 'location') / 1000;
        return null;
      case 'position':
        return Math.round(this.player(args).video.currentTime * 1000);
      case 'setLooping':
        this.player(args).video.loop = map.looping === true;
        return null;
      case 'setVolume':
        // The element throws for a volume outside 0 to 1, so 1.3 becomes 1 and -0.2 becomes 0.
        this.player(args).video.volume = Math.min(1, Math.max(0, numberArg(map, 'volume')));
        return null;
      case 'setSpeed':
        this.player(args).video.playbackRate = numberArg(map, 'speed');
        return null;
      case 'switchResolutions': {
        const player = this.player(args);
        const index = numberArg(map, 'trackIndex');
        // Without hls.js, or with an index outside the levels, the call does nothing. A negative
        // index must not get through, since -1 means automatic choice to hls.js.
        if (player.hls && index >= 0 && index < player.hls.levels.length) {
          player.hls.currentLevel = index;
        }
        return null;
      }
      case 'download':
        // Not awaited: the call answers at once and the outcome follows as "downloadState" events.
        // Bad arguments still fail the call itself.
        this.download(this.player(args), numberArg(map, 'trackIndex'), textArg(map, 'name'));
        return null;
      case 'removeDownload':
        await this.removeDownload(this.player(args));
        return null;
      case 'change_screen_orientation': {
        // This call names no player; its argument is a list whose first entry is the orientation.
        const [orientation] = Array.isArray(args) ? args : [];
        if (typeof orientation !== 'string') {
          throw new PlatformException('bad_args', 'an orientation name is needed', null);
        }
        await this.env.setOrientation(orientation as DeviceOrientationName);
        return null;
      }
      case 'dispose': {
        const player = this.player(args);
        // Taken out of the map before the release, so a second "dispose" fails with "no_player"
        // and releases nothing twice.
        this.players.delete(player.textureId);
        VideoTextures.unregister(player.textureId);
        player.release();
        return null;
      }
      default:
        throw new MissingPluginException(VIDEO_METHOD_CHANNEL, call.method);
    }
  }

  private async create(args: ChannelMap): Promise<ChannelValue> {
    const uri = textArg(args, 'uri');
    const video = this.env.createVideo();
    video.playsInline = true;
    video.preload = 'auto';
    video.className = 'video-texture';
    const player = new Player(this.nextId++, uri, video, this.bridge);
    this.players.set(player.textureId, player);
    // The listeners go on before a source is attached, so "loadedmetadata" cannot be missed.
    this.listen(player);
    VideoTextures.register(player.textureId, video);
    // Not awaited, because the module needs the id before it can listen, and loading may take
    // long.
    this.attachSource(player).catch((error: unknown) => {
      player.failed = 'other';
      player.error('VideoError', error instanceof Error ? error.message : String(error));
    });
    return { textureId: player.textureId };
  }

  /** The stored copy when there is one, else the network address, through HLS. */
  private async attachSource(player: Player): Promise<void> {
    // A failed lookup counts as no stored copy, so the network address is played instead.
    const stored = await this.downloads.playback(player.uri).catch((error: unknown) => {
      DebugUtil.catchErr(error);
      return null;
    });
    if (player.disposed) {
      // release() has already run and saw no copy, so this one must be let go here.
      stored?.release();
      return;
    }
    player.stored = stored;
    if (stored)
      player.emit({ event: 'downloadState', state: DownloadStates.downloaded, progress: 100 });
    const source = stored?.url ?? player.uri;
    // The pathname leaves out the query, so "/a/Master.M3U8?t=1" still counts as HLS. A stored
    // copy is HLS whatever its address looks like.
    const isHls = stored !== null || /\.m3u8($|\?)/i.test(new URL(source, location.href).pathname);
    if (!isHls) {
      player.video.src = source;
      return;
    }
    // hls.js where it runs: only it hands over the levels to pick from. The browser's own
    // HLS serves where hls.js cannot (no Media Source, as in iOS web views).
    const HlsClass = await this.env.loadHls();
    if (player.disposed) return;
    if (!HlsClass) {
      if (!playsHlsNatively(player.video)) throw new Error('this web view plays no HLS');
      player.video.src = source;
      // Playback does not depend on the level list, so a failure to read it does not count as a
      // player error.
      if (!stored) this.readLevels(player).catch(DebugUtil.catchErr);
      return;
    }
    const hls = new HlsClass({ startLevel: 0, capLevelToPlayerSize: false });
    player.hls = hls;
    hls.on(HlsClass.Events.MANIFEST_PARSED, () => {
      player.levels = hls.levels.map((level) => ({
        width: level.width,
        height: level.height,
        url: level.url[0] ?? '',
      }));
      // A stored copy holds one level, whose size its playlist does not tell.
      if (stored) player.emit({ event: 'resolutions', map: { 0: stored.resolution } });
      else this.emitLevels(player);
    });
    // The level that plays: the first one loaded, then every switch.
    let playing = -1;
    // Repeats are dropped: level 0 loaded and then switched to gives one "resolutionChange", not
    // two.
    const levelPlays = (index: number) => {
      if (index === playing) return;
      playing = index;
      player.emit({ event: 'resolutionChange', index });
    };
    hls.on(HlsClass.Events.LEVEL_SWITCHED, (_event, data) => levelPlays(data.level));
    hls.on(HlsClass.Events.LEVEL_LOADED, (_event, data) => {
      // Only the first load counts, as a later one may be for a level that is not playing yet.
      if (playing === -1) levelPlays(data.level);
    });
    hls.on(HlsClass.Events.ERROR, (_event, data) => {
      // hls.js deals with non-fatal errors itself; a fatal one is remembered so that "play" can
      // choose the recovery.
      if (!data.fatal) return;
      player.failed =
        data.type === HlsClass.ErrorTypes.NETWORK_ERROR
          ? 'network'
          : data.type === HlsClass.ErrorTypes.MEDIA_ERROR
            ? 'media'
            : 'other';
      player.error('VideoError', `视频加载失败 (${data.details})`);
    });
    // Loading starts after the handlers are set, so the parsed manifest is not missed.
    hls.loadSource(source);
    hls.attachMedia(player.video);
  }

  /** A browser that plays HLS itself hides the levels; they are read from the playlist. */
  private async readLevels(player: Player): Promise<void> {
    const text = new TextDecoder().decode(await this.env.fetchBytes(player.uri));
    // Level addresses may be relative, and the URL constructor needs an absolute base, so the
    // playlist's own address is made absolute first.
    player.levels = parseMasterPlaylist(text, new URL(player.uri, location.href).href);
    this.emitLevels(player);
  }

  private emitLevels(player: Player): void {
    const map: ChannelMap = {};
    player.levels.forEach((level, index) => {
      // Two levels give, for example, {"0": "640x360", "1": "1280x720"}; the key is the index sent
      // back to pick a level.
      map[String(index)] = `${level.width}x${level.height}`;
    });
    player.emit({ event: 'resolutions', map });
  }

  private listen(player: Player): void {
    const { video } = player;
    const on = (name: string, handler: () => void) => video.addEventListener(name, handler);
    on('loadedmetadata', () => {
      player.emit({
        event: 'initialized',
        duration: Math.round(video.duration * 1000),
        width: video.videoWidth,
        height: video.videoHeight,
      });
    });
    on('play', () => player.emit({ event: 'playStateChanged', isPlaying: true }));
    on('pause', () => player.emit({ event: 'playStateChanged', isPlaying: false }));
    on('ended', () => player.emit({ event: 'completed' }));
    on('waiting', () => {
      player.buffering = true;
      player.emit({ event: 'bufferingStart' });
    });
    const bufferingEnd = () => {
      if (!player.buffering) return;
      player.buffering = false;
      player.emit({ event: 'bufferingEnd' });
    };
    on('playing', bufferingEnd);
    on('canplay', bufferingEnd);
    on('progress', () => {
      // One pair of start and end in milliseconds per loaded range: 0 to 4.2 s and 10 to 12.5 s
      // give [[0, 4200], [10000, 12500]].
      const values: ChannelValue[] = [];
      for (let i = 0; i < video.buffered.length; i++) {
        values.push([
          Math.round(video.buffered.start(i) * 1000),
          Math.round(video.buffered.end(i) * 1000),
        ]);
      }
      player.emit({ event: 'bufferingUpdate', values });
    });
    on('error', () => {
      if (player.hls) return; // hls.js reports its own errors
      player.failed = 'other';
      const error = video.error;
      player.error('VideoError', error ? `视频加载失败 (${error.code})` : null);
    });
  }

  private async play(player: Player): Promise<void> {
    // A media error is recovered in place; after the others loading restarts at the current
    // position. The mark is cleared before playing, so a new fatal error can set it again.
    if (player.failed && player.hls) {
      if (player.failed === 'media') player.hls.recoverMediaError();
      else player.hls.startLoad(player.video.currentTime);
      player.failed = null;
    }
    try {
      await player.video.play();
    } catch (error) {
      // A pause or a new source while starting aborts the start; that is no failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw new PlatformException('play_failed', String(error), null);
    }
  }

  private download(player: Player, trackIndex: number, name: string): void {
    // An index without a level, also while the list is still empty, ends as a failed download
    // event and not as a failed call.
    const level = player.levels[trackIndex];
    const state = (value: number, progress = 0) =>
      player.emit({ event: 'downloadState', state: value, progress });
    if (!level) {
      state(DownloadStates.failed);
      return;
    }
    state(DownloadStates.downloading, 0);
    this.downloads
      .download(
        player.uri,
        { url: level.url, resolution: `${level.width}x${level.height}` },
        name,
        (percent) => state(DownloadStates.downloading, percent),
      )
      .then(
        () => state(DownloadStates.downloaded, 100),
        (error: unknown) => {
          DebugUtil.catchErr(error);
          state(DownloadStates.failed);
        },
      );
  }

  private async removeDownload(player: Player): Promise<void> {
    await this.downloads.remove(player.uri);
    // Sent only once the removal has succeeded; a failing removal fails the call and leaves the
    // reported state as it was.
    player.emit({ event: 'downloadState', state: DownloadStates.none, progress: 0 });
  }
}

function numberArg(args: ChannelMap, key: string): number {
  const value = args[key];
  // NaN and infinity are refused too, since the element's time, volume and speed accept only
  // finite numbers.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new PlatformException('bad_args', `"${key}" must be a number`, null);
  }
  return value;
}

function textArg(args: ChannelMap, key: string): string {
  const value = args[key];
  // Only the type is checked, so an empty text passes.
  if (typeof value !== 'string')
    throw new PlatformException('bad_args', `"${key}" must be a text`, null);
  return value;
}
