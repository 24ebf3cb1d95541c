/*
 * Checks which sections a schedule frame shows and how much progress each one gets. Fake readers
 * take the place of the database: they serve fixed logs and record the video ids asked for. The
 * cases go from the flag text alone, through the sections of one item, to the failures of a whole
 * schedule.
 */
import { describe, expect, it } from 'vitest';
import { Schedule, ScheduleItem } from '../../../../../models/course/grammar/schedule/schedule';
import { GrammarPracticeLog } from '../../../../../models/course/grammar/sync/grammar_practice_log';
import { GrammarVideoLog } from '../../../../../models/course/grammar/sync/grammar_video_log';
import { type ScheduleLogReaders, ScheduleModel, visibleSections } from './schedule_model';

/**
 * `videoLog` returns the same log for any id, so the id that was requested can only be checked
 * through `videoIds`.
 */
function readers(
  logs: GrammarPracticeLog[] = [],
  video: GrammarVideoLog | null = null,
): ScheduleLogReaders & { videoIds: number[] } {
  const videoIds: number[] = [];
  return {
    videoIds,
    practiceLogs: async (ids) => {
      const wanted = ids.split(',').map(Number);
      return logs.filter((log) => wanted.includes(log.id ?? -1));
    },
    videoLog: async (videoId) => {
      videoIds.push(videoId);
      return video;
    },
  };
}

/**
 * The given fields are spread last and override the defaults, so a test can replace the node id or
 * either practice list.
 */
const item = (fields: Record<string, unknown>) =>
  ScheduleItem.fromJson({ nodeId: 4, afterClassPractice: [], allPractice: [], ...fields });

describe('schedule sections', () => {
  // In "1,0,1,1" the "0" at position 1 removes both 课后练习 and its flag, so the next "1" pairs with
  // 知识点总结 at that same position. The fifth flag of "1,1,1,1,0" is not reached, as the walk ends
  // after four sections.
  it.each([
    ['1,1,1,1', ['视频讲解', '课后练习', '知识点总结', '更多练习']],
    ['1,0,1,1', ['视频讲解', '知识点总结', '更多练习']],
    ['0,0,0,0', []],
    ['0', ['视频讲解', '课后练习', '知识点总结', '更多练习']],
    [null, ['视频讲解', '课后练习', '知识点总结', '更多练习']],
    ['1,1,1,1,0', ['视频讲解', '课后练习', '知识点总结', '更多练习']],
    ['0,1,0,1', ['课后练习', '更多练习']],
  ])('frames %j show %j', (frames, titles) => {
    expect(visibleSections(frames).map((section) => section.title)).toEqual(titles);
  });

  it('counts the practices right and wrong, and the watched share of the video', async () => {
    const source = readers(
      [new GrammarPracticeLog({ id: 4, result: 1 }), new GrammarPracticeLog({ id: 5, result: 0 })],
      new GrammarVideoLog(3, 30000, 60000),
    );
    // The gap skips the summary section, which is returned too but has no progress read for it.
    const [video, practice, , more] = await ScheduleModel.getScheduleSectionModels(
      item({ frames: '1,1,1,1', videoId: 3, afterClassPractice: [4, 5], allPractice: [] }),
      source,
    );
    expect(video).toMatchObject({ finishCount: 30000, wrongCount: 0, totalCount: 60000 });
    expect(practice).toMatchObject({ finishCount: 1, wrongCount: 1, totalCount: 2 });
    // An empty list causes no read and counts as 0 of 1, which keeps the total from being zero.
    expect(more).toMatchObject({ finishCount: 0, wrongCount: 0, totalCount: 1, nodeId: 4 });
    expect(source.videoIds).toEqual([3]);
  });

  it('reads video 1 without a video id, and counts a video never opened as 0 of 1', async () => {
    const source = readers();
    const [video] = await ScheduleModel.getScheduleSectionModels(
      item({ frames: '1,0,0,0' }),
      source,
    );
    expect(video).toMatchObject({ finishCount: 0, totalCount: 1 });
    expect(source.videoIds).toEqual([1]);
  });

  it('fails without data or without a practice list of a shown section', async () => {
    await expect(
      ScheduleModel.getScheduleModels(Schedule.fromJson({ success: true }), readers()),
    ).rejects.toThrow('data');
    // These flags leave only 课后练习, so the missing `afterClassPractice` list is what fails.
    const answer = Schedule.fromJson({ data: [{ nodeId: 2, frames: '0,1,0,0' }], success: true });
    await expect(ScheduleModel.getScheduleModels(answer, readers())).rejects.toThrow(
      'practice ids',
    );
  });
});
