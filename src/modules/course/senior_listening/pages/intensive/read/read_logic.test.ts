/*
 * Checks the row rules of the read-aloud step: rows exist only when each sentence has a clip, and
 * at most one flag is set in the list.
 */
import { describe, expect, it } from 'vitest';
import { buildReadItems, withOnlyFlag } from './read_logic';

describe('read-aloud rows', () => {
  // Two sentences need three times: 0, 900, 2000 give the clips 0 to 900 and 900 to 2000, while 0,
  // 900 fall short and leave no rows.
  it.each([
    ['one more time than sentences', [0, 900, 2000], 2],
    ['as many times as sentences', [0, 900], 0],
    ['no times', [], 0],
  ])('%s: %i rows', (_name, times, rows) => {
    expect(buildReadItems(['A.', 'B.'], times)).toHaveLength(rows);
  });

  it('gives each row its clip, idle and without a recording', () => {
    const [first, second] = buildReadItems(['A.', 'B.'], [0, 900, 2000]);
    expect(first).toMatchObject({ text: 'A.', atModel: { start: 0, end: 900 }, recordPath: '' });
    expect(second?.atModel).toEqual({ start: 900, end: 2000 });
  });

  it('keeps one flag set in the whole list', () => {
    const rows = buildReadItems(['A.', 'B.', 'C.'], [0, 1, 2, 3]);
    // Row 0 is playing before row 2 records, so the result shows that setting one flag also clears
    // a different flag on another row.
    const playing = withOnlyFlag(rows, 0, 'isPlayAudio', true);
    const recording = withOnlyFlag(playing, 2, 'isRecording', true);
    const flags = recording.map((r) => [r.isPlayAudio, r.isRecording, r.isPlayVoice]);
    expect(flags).toEqual([
      [false, false, false],
      [false, false, false],
      [false, true, false],
    ]);
  });
});
