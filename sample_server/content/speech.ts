// Recordings made by scripts/make_speech.mjs from content/audio/speech.json: the passage and
// the word pronunciations and the listening papers, with the start and end of every sentence
// in ms.
import { readFileSync } from 'node:fs';
import speech from './audio/speech.json' with { type: 'json' };

export interface SpokenSentence {
  readonly text: string;
  readonly voice: string;
  /** The speaker's label in a dialogue ("W", "M"). */
  readonly speaker?: string;
  readonly startMs: number;
  readonly endMs: number;
}

/** Where one joined track lies inside a track made of others. */
export interface TrackPart {
  readonly file: string;
  readonly startMs: number;
  readonly endMs: number;
}

export interface SpeechTrack {
  /** Path of the MP3 file under content/audio. */
  readonly file: string;
  readonly title?: string;
  readonly durationMs: number;
  /** Empty for a track joined from others. */
  readonly sentences: readonly SpokenSentence[];
  /** The tracks this one is joined from, where each lies in it. */
  readonly parts?: readonly TrackPart[];
}

export const speechTracks: readonly SpeechTrack[] = speech.tracks.map((track) => ({
  ...track,
  sentences: track.sentences ?? [],
}));

const AUDIO_DIR = new URL('./audio/', import.meta.url);

/** The spoken text a track is asked for by: a word's track by its word, others by file name. */
function keyOf(track: SpeechTrack): string {
  const [only] = track.sentences;
  return track.sentences.length === 1 && only
    ? only.text.toLowerCase()
    : track.file.replace(/\.mp3$/, '');
}

const byKey = new Map(speechTracks.map((track) => [keyOf(track), track]));

/** The recording of a text (a word, case aside) or of a passage by its file name. */
export function speechTrackOf(text: string): SpeechTrack | undefined {
  return byKey.get(text.trim().toLowerCase()) ?? byKey.get(text.trim());
}

const bytesCache = new Map<string, Uint8Array>();

export function speechBytes(track: SpeechTrack): Uint8Array {
  let bytes = bytesCache.get(track.file);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(new URL(track.file, AUDIO_DIR)));
    bytesCache.set(track.file, bytes);
  }
  return bytes;
}
