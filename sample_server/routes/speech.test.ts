/*
 * Checks the speech endpoint against a real server started on a free port, with expected lengths
 * taken from the same track data the server answers from. The first tests cover byte ranges and
 * the lookup of names over HTTP. The last two need no request: they walk the content itself, to
 * see that each text a word card speaks has a track and that the timings of each track fit inside
 * it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Word } from '../../src/models/course/postgraduate_writing/word';
import type { JsonMap } from '../../src/utils/json_util';
import { postgraduateWordsByItem } from '../content/postgraduate_words';
import { seniorWordsById } from '../content/senior_tasks';
import { speechBytes, speechTrackOf, speechTracks } from '../content/speech';
import { type SampleServer, startSampleServer } from '../server';

let server: SampleServer;
beforeAll(async () => {
  server = await startSampleServer({ port: 0 });
});
afterAll(() => server.close());

const word = speechTrackOf('abandon');
/**
 * Worked out while the module loads, because the table of it.each is built before beforeAll has
 * run. Range ends are inclusive, so a track of 5000 bytes asked for "bytes=100-" answers "bytes
 * 100-4999/5000" with 4900 bytes.
 */
const size = word ? speechBytes(word).length : 0;

describe('speech audio', () => {
  it.each([
    ['no range', undefined, 200, null, size],
    ['an open range', 'bytes=100-', 206, `bytes 100-${size - 1}/${size}`, size - 100],
    ['a closed range', 'bytes=0-9', 206, `bytes 0-9/${size}`, 10],
    [
      'a range past the end, cut at the end',
      `bytes=10-${size + 50}`,
      206,
      `bytes 10-${size - 1}/${size}`,
      size - 10,
    ],
    ['a suffix', 'bytes=-16', 206, `bytes ${size - 16}-${size - 1}/${size}`, 16],
    ['a start beyond the file', `bytes=${size}-`, 416, `bytes */${size}`, 0],
    ['several ranges, answered whole', 'bytes=0-1,4-5', 200, null, size],
  ])('%s', async (_name, range, status, contentRange, length) => {
    const answer = await fetch(`${server.url}speech/abandon.mp3`, {
      headers: range ? { range } : {},
    });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe('audio/mpeg');
    expect(answer.headers.get('accept-ranges')).toBe('bytes');
    // A missing header reads as null, so the null rows assert that a whole answer carries no
    // content-range.
    expect(answer.headers.get('content-range')).toBe(contentRange);
    expect((await answer.arrayBuffer()).byteLength).toBe(length);
  });

  it('finds a word case aside and a passage by its file name; others are 404', async () => {
    expect((await fetch(`${server.url}speech/Vivid.mp3`)).status).toBe(200);
    expect((await fetch(`${server.url}speech/passage_library_hours.mp3`)).status).toBe(200);
    expect((await fetch(`${server.url}speech/unknown%20text.mp3`)).status).toBe(404);
  });

  it('has the pronunciation of every headword and example of the sample writing courses', () => {
    const words = [
      ...Object.values(postgraduateWordsByItem).flat(),
      ...seniorWordsById.values(),
    ].map((json) => Word.fromJson(json as JsonMap));
    const spoken = words.flatMap((word) => {
      word.getFormatExampleTokens();
      // What the word card's two speakers ask for.
      return [word.formatBody, word.formatExampleString.trim()];
    });
    // Comparing the leftover texts with an empty list makes a failure print the texts that have no
    // track.
    expect(spoken.filter((text) => text !== '' && !speechTrackOf(text))).toEqual([]);
  });

  it('every sentence of the content lies inside its track, in order', () => {
    for (const track of speechTracks) {
      // The end of the latest piece, carried from the sentences on into the parts. With sentences
      // at 0-900 and 900-2000, a part may start at 2000 but not at 1999.
      let last = 0;
      for (const sentence of track.sentences) {
        expect(sentence.startMs).toBeGreaterThanOrEqual(last);
        expect(sentence.endMs).toBeGreaterThan(sentence.startMs);
        last = sentence.endMs;
      }
      for (const part of track.parts ?? []) {
        expect(part.startMs).toBeGreaterThanOrEqual(last);
        last = part.endMs;
      }
      expect(last).toBeLessThanOrEqual(track.durationMs);
      expect(speechBytes(track).length).toBeGreaterThan(1000);
    }
  });
});
