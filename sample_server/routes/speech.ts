import { rangeReply } from '../byte_range';
import { speechBytes, speechTrackOf } from '../content/speech';
import { fail } from '../reply';
import type { Route } from '../route_table';

const MP3 = 'audio/mpeg';

/**
 * The spoken audio of a text, at "speech/<text>.mp3" (the text percent-encoded), served with
 * byte ranges so a player can seek before the whole file has arrived.
 */
export const routes: readonly Route[] = [
  {
    method: 'GET',
    path: 'speech/:name',
    handler: (req) => {
      const name = req.params.name ?? '';
      const track = name.endsWith('.mp3') ? speechTrackOf(name.slice(0, -4)) : undefined;
      if (!track) return fail('没有这段音频', { status: 404 });
      return rangeReply(speechBytes(track), MP3, req.headers.range);
    },
  },
];
