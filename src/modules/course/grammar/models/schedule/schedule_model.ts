import type {
  Schedule,
  ScheduleItem,
} from '../../../../../models/course/grammar/schedule/schedule';
import type { GrammarPracticeLog } from '../../../../../models/course/grammar/sync/grammar_practice_log';
import type { GrammarVideoLog } from '../../../../../models/course/grammar/sync/grammar_video_log';
import { CommonDb } from '../../../../../repository/database/common_db';
import { countLogs } from '../home/grammar_model';

/** The kind of a section of a node's frame. */
export enum ScheduleType {
  video = 'video',
  classPractice = 'classPractice',
  summary = 'summary',
  morePractice = 'morePractice',
}

/** One card of a frame's timeline with the learner's progress in it. */
export class ScheduleSectionModel {
  /** Video: the watched position in ms; practices: the practices answered right. */
  finishCount = 0;
  /** Practices: the practices answered wrong. */
  wrongCount = 0;
  /** Video: its length in ms (1 without a log); practices: the number of ids (1 without any). */
  totalCount = 0;

  constructor(
    readonly assetImageStr: string,
    readonly title: string,
    readonly type: ScheduleType,
    /** The frame's node; the relation id of more practice. */
    readonly nodeId: number | null,
  ) {}
}

const SECTIONS: readonly { type: ScheduleType; title: string; image: string }[] = [
  { type: ScheduleType.video, title: '视频讲解', image: 'assets/images/schedule_video.png' },
  {
    type: ScheduleType.classPractice,
    title: '课后练习',
    image: 'assets/images/schedule_unit_practice.png',
  },
  { type: ScheduleType.summary, title: '知识点总结', image: 'assets/images/schedule_total.png' },
  {
    type: ScheduleType.morePractice,
    title: '更多练习',
    image: 'assets/images/schedule_more_practice.png',
  },
];

/** The stores a frame's progress is read from. */
export interface ScheduleLogReaders {
  practiceLogs(ids: string): Promise<GrammarPracticeLog[]>;
  videoLog(videoId: number): Promise<GrammarVideoLog | null>;
}

const storedLogs: ScheduleLogReaders = {
  practiceLogs: (ids) => CommonDb.getGrammarPracticeLog(ids),
  videoLog: (videoId) => CommonDb.getGrammarVideoLog(videoId),
};

/**
 * The sections a frame shows. Flags pair with the sections still left: a "0" removes the
 * section at its position and the walk stays there. A text without "," has no flags.
 */
export function visibleSections(frames: string | null): typeof SECTIONS {
  const flags = frames?.includes(',') ? frames.split(',') : [];
  const sections = [...SECTIONS];
  let position = 0;
  while (position < flags.length && position < sections.length) {
    if (flags[position] === '0') {
      sections.splice(position, 1);
      flags.splice(position, 1);
    } else {
      position += 1;
    }
  }
  return sections;
}

async function practiceProgress(
  section: ScheduleSectionModel,
  ids: number[] | null,
  readers: ScheduleLogReaders,
): Promise<void> {
  if (ids === null) throw new TypeError(`the frame's "${section.title}" lists no practice ids`);
  const joined = ids.join(',');
  if (joined !== '') {
    const { right, wrong } = countLogs(await readers.practiceLogs(joined));
    section.finishCount = right;
    section.wrongCount = wrong;
  }
  section.totalCount = ids.length === 0 ? 1 : ids.length;
}

export const ScheduleModel = {
  async getScheduleSectionModels(
    item: ScheduleItem,
    readers: ScheduleLogReaders = storedLogs,
  ): Promise<ScheduleSectionModel[]> {
    const models: ScheduleSectionModel[] = [];
    for (const { type, title, image } of visibleSections(item.frames)) {
      const section = new ScheduleSectionModel(image, title, type, item.nodeId);
      switch (type) {
        case ScheduleType.video: {
          const log = await readers.videoLog(item.videoId ?? 1);
          section.finishCount = log?.time ?? 0;
          section.wrongCount = 0;
          section.totalCount = log?.duration ?? 1;
          break;
        }
        case ScheduleType.classPractice:
          await practiceProgress(section, item.afterClassPractice, readers);
          break;
        case ScheduleType.morePractice:
          await practiceProgress(section, item.allPractice, readers);
          break;
        case ScheduleType.summary:
          break;
      }
      models.push(section);
    }
    return models;
  },

  async getScheduleModels(
    schedule: Schedule,
    readers: ScheduleLogReaders = storedLogs,
  ): Promise<ScheduleSectionModel[][]> {
    if (schedule.data === null) throw new TypeError('the schedule answer has no "data"');
    const lists: ScheduleSectionModel[][] = [];
    for (const item of schedule.data) {
      lists.push(await ScheduleModel.getScheduleSectionModels(item, readers));
    }
    return lists;
  },
};
