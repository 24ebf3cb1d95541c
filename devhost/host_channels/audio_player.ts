/*
 * Answers the module's audio calls with HTML audio players living in the dev host's window. A
 * "create" call checks its arguments, makes a player under a new id and returns that id; later
 * calls name it to reach the same player. Events flow the other way, on a channel per player, and
 * are held back while nobody listens. Creations, resets, completions and single disposals also go
 * to the host's record.
 */
import {
  AUDIO_METHOD_CHANNEL,
  audioEventChannelName,
} from '../../src/bridges/audio_player/audio_player_channel';
import { type ChannelMap, isChannelMap } from '../../src/bridges/channel/answers';
import { MissingPluginException, PlatformException } from '../../src/bridges/channel/errors';
import type { EventMessage } from '../../src/bridges/channel/messages';
import { AudioCache } from '../audio/audio_cache';
import { type AudioEventSink, type AudioSource, HtmlAudioPlayer } from '../audio/html_audio_player';
import { MODULE_PAGE } from '../module_page';
import type { DevHostServices, HostChannel } from './types';

function badArgs(method: string, expected: string): PlatformException {
  return new PlatformException('bad_args', `${method} expects ${expected}`, null);
}

/**
 * Turns untyped arguments into a source. A string "asset" wins over a "uri". A clip range that is
 * present but not two integers is refused, null included, while a "loopingTimes" that is no
 * integer becomes 0 and only a literal true turns caching on.
 */
function sourceOf(method: string, args: ChannelMap): AudioSource {
  const { asset, uri, clipRange, loopingTimes, autoCache } = args;
  const named = typeof asset === 'string' ? { asset } : typeof uri === 'string' ? { uri } : null;
  if (!named) throw badArgs(method, 'an "asset" or a "uri"');
  const clip =
    Array.isArray(clipRange) &&
    clipRange.length === 2 &&
    clipRange.every((v) => Number.isInteger(v))
      ? ([clipRange[0], clipRange[1]] as [number, number])
      : undefined;
  if (clipRange !== undefined && !clip) throw badArgs(method, '"clipRange" [start ms, end ms]');
  return {
    ...named,
    ...(clip && { clipRange: clip }),
    loopingTimes: Number.isInteger(loopingTimes) ? (loopingTimes as number) : 0,
    autoCache: autoCache === true,
  };
}

/**
 * Events of one player. Events made before the module listens are kept and sent once it
 * does, so an "initialized" of a quickly loading file is never lost.
 */
class PlayerEvents implements AudioEventSink {
  private listening = false;
  private readonly early: EventMessage[] = [];

  constructor(
    private readonly services: DevHostServices,
    readonly playerId: string,
    readonly channel = audioEventChannelName(playerId),
  ) {
    // Registered in the constructor, so the channel can be listened to as soon as "create" has
    // returned the id.
    services.bridge.setStreamHandler(channel, {
      onListen: () => {
        this.listening = true;
        // splice(0) empties the queue as it hands it over, so each early event goes out once, in
        // the order it was made. After a cancel, events queue up again until the next listen.
        for (const message of this.early.splice(0)) services.bridge.emit(message);
      },
      onCancel: () => {
        this.listening = false;
      },
    });
  }

  event(event: ChannelMap): void {
    this.send({ type: 'event', channel: this.channel, value: event });
  }

  error(code: string, message: string): void {
    this.send({ type: 'eventError', channel: this.channel, code, message, details: null });
  }

  completed(atMs: number): void {
    // The position goes to the record alone; the module hears only that playback completed.
    this.services.record('audio', { method: 'completed', playerId: this.playerId, atMs });
    this.event({ event: 'completed' });
  }

  close(): void {
    this.services.bridge.setStreamHandler(this.channel, null);
  }

  private send(message: EventMessage): void {
    if (this.listening) this.services.bridge.emit(message);
    else this.early.push(message);
  }
}

interface Player {
  audio: HtmlAudioPlayer;
  events: PlayerEvents;
}

/** The audio plugin: the shared method channel and one event channel per player. */
export const audioPlayerChannel: HostChannel = (services) => {
  const players = new Map<string, Player>();
  // Never goes back, not even on "init": after players "1" and "2" are dropped the next is "3", so
  // a late call with an old id gets no_player instead of reaching a new player.
  let nextId = 1;
  // Cached sounds outlive the module's reloads, as a native app's cache outlives its pages.
  const cache = new AudioCache();
  const bases = {
    assets: new URL(MODULE_PAGE, window.location.href).href,
    // A function, so that each call reads the base URL from the current settings. When none is
    // set, it gives the root of the page's origin.
    server: () => new URL(services.settings().baseUrl ?? '/', window.location.href).href,
  };

  const disposeAll = () => {
    for (const player of players.values()) {
      player.audio.dispose();
      player.events.close();
    }
    players.clear();
  };

  const playerOf = (method: string, args: ChannelMap): HtmlAudioPlayer => {
    const id = args.playerId;
    if (typeof id !== 'string') throw badArgs(method, 'a "playerId"');
    const player = players.get(id);
    if (!player) throw new PlatformException('no_player', `no audio player ${id}`, null);
    return player.audio;
  };

  services.bridge.setHandler(AUDIO_METHOD_CHANNEL, async ({ method, args }) => {
    // "init" opens a new module process: players of an earlier one are gone.
    if (method === 'init') {
      disposeAll();
      return null;
    }
    // Checked after "init", which is therefore accepted without a map.
    if (!isChannelMap(args)) throw badArgs(method, 'a map');
    switch (method) {
      case 'create': {
        const source = sourceOf(method, args);
        const playerId = String(nextId++);
        const events = new PlayerEvents(services, playerId);
        players.set(playerId, { audio: new HtmlAudioPlayer(source, events, bases, cache), events });
        services.record('audio', { method, playerId, ...(source as unknown as ChannelMap) });
        return { playerId };
      }
      case 'reset': {
        // The source and the id are both checked before the player is touched, so a bad call
        // throws with the old source still in place. The player keeps its id and event channel
        // through a reset.
        const source = sourceOf(method, args);
        playerOf(method, args).reset(source);
        services.record('audio', {
          method,
          playerId: args.playerId ?? null,
          ...(source as unknown as ChannelMap),
        });
        return null;
      }
      case 'play':
        // Awaited, so a rejected play fails this call instead of being answered with null.
        await playerOf(method, args).play();
        return null;
      case 'pause':
        playerOf(method, args).pause();
        return null;
      case 'seekTo': {
        if (!Number.isInteger(args.location)) throw badArgs(method, 'an integer "location"');
        playerOf(method, args).seekTo(args.location as number);
        return null;
      }
      case 'position':
        return playerOf(method, args).positionMs();
      case 'setVolume': {
        if (typeof args.volume !== 'number') throw badArgs(method, 'a number "volume"');
        playerOf(method, args).setVolume(args.volume);
        return null;
      }
      case 'setLooping':
        playerOf(method, args).setLooping(args.looping === true);
        return null;
      case 'dispose': {
        const id = args.playerId;
        // An unknown id is no error here, unlike in the calls that go through playerOf: disposing
        // of a player that "init" has already dropped just answers null and records nothing.
        const player = typeof id === 'string' ? players.get(id) : undefined;
        if (player && typeof id === 'string') {
          player.audio.dispose();
          player.events.close();
          players.delete(id);
          services.record('audio', { method, playerId: id });
        }
        return null;
      }
      default:
        throw new MissingPluginException(AUDIO_METHOD_CHANNEL, method);
    }
  });
};
