/*
 * Scripts an audio plugin for tests: method calls get fixed or computed answers, and creating a
 * player also begins serving that player's event channel. A test then sends events under the id
 * that "create" returned, and reads back the calls made on the audio channel.
 */
import type { ChannelMap } from '../../channel/answers';
import type { ChannelValue } from '../../channel/messages';
import { FakeHost } from '../../channel/testing/fake_host';
import { AUDIO_METHOD_CHANNEL, audioEventChannelName } from '../audio_player_channel';

/** A host whose audio plugin answers every method and whose players' events a test sends. */
export class FakeAudioHost extends FakeHost {
  private nextPlayer = 7;
  /** What "position" answers. */
  positionMs: number | null = 0;

  constructor() {
    super();
    const silent = [
      'init',
      'reset',
      'play',
      'pause',
      'seekTo',
      'setVolume',
      'setLooping',
      'dispose',
    ];
    for (const method of silent) this.answer(AUDIO_METHOD_CHANNEL, method, null);
    this.answer(AUDIO_METHOD_CHANNEL, 'position', () => this.positionMs);
    // Ids count up from 7 as strings, so the first two players are "7" and "8". The event channel
    // is served before the id is returned, so it exists by the time a caller can listen.
    this.answer(AUDIO_METHOD_CHANNEL, 'create', () => {
      const playerId = String(this.nextPlayer++);
      this.serveEvents(audioEventChannelName(playerId));
      return { playerId };
    });
  }

  /** The audio methods sent so far, in order. */
  get methods(): string[] {
    return this.callsTo(AUDIO_METHOD_CHANNEL).map((c) => c.method);
  }

  argsOf(method: string): ChannelMap[] {
    return this.callsTo(AUDIO_METHOD_CHANNEL, method).map((c) => c.args as ChannelMap);
  }

  playerEvent(playerId: string, event: string, fields: ChannelMap = {}): void {
    // `fields` is spread last, so a key named `event` in it would replace the argument.
    this.emit(audioEventChannelName(playerId), { event, ...fields } as ChannelValue);
  }
}
