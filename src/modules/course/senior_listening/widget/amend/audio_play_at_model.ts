/** One sentence's part of the passage audio; an `end` of -1 is the end of the audio. */
export class AudioPlayAtModel {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}
}

/** One clip per pair of consecutive times. */
export function sentenceClips(times: readonly number[] | null): AudioPlayAtModel[] {
  const clips: AudioPlayAtModel[] = [];
  if (!times) return clips;
  for (let i = 0; i + 1 < times.length; i++) {
    clips.push(new AudioPlayAtModel(times[i] as number, times[i + 1] as number));
  }
  return clips;
}

/** The clip of sentence `index`, or the whole audio when there is none. */
export function clipAt(clips: readonly AudioPlayAtModel[], index: number): [number, number] {
  const clip = clips[index];
  return clip ? [clip.start, clip.end] : [0, -1];
}
