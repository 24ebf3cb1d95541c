import { sentenceClips } from '../../../widget/amend/audio_play_at_model';
import type { ReadListItem } from '../step_states';

/** One row per sentence when every sentence has its clip (n + 1 times), else none. */
export function buildReadItems(
  sentences: readonly string[],
  startTimes: readonly number[],
): ReadListItem[] {
  const clips = sentenceClips(startTimes);
  if (clips.length === 0 || clips.length !== sentences.length) return [];
  return sentences.map((text, i) => ({
    text,
    isPlayAudio: false,
    isRecording: false,
    isPlayVoice: false,
    atModel: clips[i] as ReadListItem['atModel'],
    recordPath: '',
  }));
}

export type ReadFlag = 'isPlayAudio' | 'isRecording' | 'isPlayVoice';

/** The rows with row `index`'s `flag` at `on` and every other flag of the list cleared. */
export function withOnlyFlag(
  items: readonly ReadListItem[],
  index: number,
  flag: ReadFlag,
  on: boolean,
  change: Partial<Pick<ReadListItem, 'recordPath'>> = {},
): ReadListItem[] {
  return items.map((row, i) => ({
    ...row,
    isPlayAudio: false,
    isRecording: false,
    isPlayVoice: false,
    ...(i === index && { [flag]: on, ...change }),
  }));
}

/** The rows with one row changed. */
export function withRow(
  items: readonly ReadListItem[],
  index: number,
  change: Partial<ReadListItem>,
): ReadListItem[] {
  return items.map((row, i) => (i === index ? { ...row, ...change } : row));
}
