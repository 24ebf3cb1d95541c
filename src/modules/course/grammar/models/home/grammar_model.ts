import type {
  HomePageChildRow,
  HomePageModel,
  HomePageSection,
} from '../../../../../models/course/grammar/home/home_page_model';
import type { GrammarPracticeLog } from '../../../../../models/course/grammar/sync/grammar_practice_log';
import { CommonDb } from '../../../../../repository/database/common_db';

/** The kind of one block of my practice. */
export enum GrammarStudyModelType {
  video = 'video',
  practice = 'practice',
  text = 'text',
}

/** The progress of one practice row of a node of three rows, with its connector geometry. */
export class PracticeRow {
  constructor(
    readonly title: string | null,
    readonly right: number,
    readonly wrong: number,
    readonly total: number,
    readonly dottedHeight: number,
    readonly dottedWidthFactor: number,
  ) {}

  get rightRate(): number {
    return this.right / this.total;
  }

  get wrongRate(): number {
    return this.wrong / this.total;
  }
}

/** The progress of one grammar node. */
export class PracticeSection {
  constructor(
    readonly title: string | null,
    readonly rightCount: number,
    readonly wrongCount: number,
    readonly totalCount: number,
    readonly rows: PracticeRow[] = [],
  ) {}

  get rightRate(): number {
    return this.rightCount / this.totalCount;
  }

  get wrongRate(): number {
    return this.wrongCount / this.totalCount;
  }
}

/** One block of my practice under its header. */
export class GrammarPracticeModel {
  constructor(
    readonly imageStr: string,
    readonly textImageStr: string,
    readonly darkTextImageStr: string,
    readonly type: GrammarStudyModelType,
    readonly sections: PracticeSection[] = [],
  ) {}
}

/** The header pictures of the favourites block: picture, title, title in dark mode. */
export const FAVOURITES_HEADER = [
  'assets/images/grammar_favorite.png',
  'assets/images/grammar_favorite_text.png',
  'assets/images/grammar_favorite_text_dark.png',
] as const;

/** The header pictures of the practice block: picture, title, title in dark mode. */
export const PRACTICE_HEADER = [
  'assets/images/grammar_practice.png',
  'assets/images/grammar_practice_text.png',
  'assets/images/grammar_practice_text_dark.png',
] as const;

/** Reads the stored logs of practice ids joined by ",". */
export type PracticeLogReader = (ids: string) => Promise<GrammarPracticeLog[]>;

interface Counts {
  right: number;
  wrong: number;
}

/** Result 1 is right, any other result wrong; a log without a result (unfinished) counts in neither. */
export function countLogs(logs: readonly GrammarPracticeLog[]): Counts {
  let right = 0;
  let wrong = 0;
  for (const log of logs) {
    if (log.result === null) continue;
    if (log.result === 1) right += 1;
    else wrong += 1;
  }
  return { right, wrong };
}

// A failed read fails the whole computation; its caller reports it once.
async function readCounts(ids: readonly number[], readLogs: PracticeLogReader): Promise<Counts> {
  return countLogs(await readLogs(ids.join(',')));
}

async function oneRowSection(
  row: HomePageChildRow,
  readLogs: PracticeLogReader,
): Promise<PracticeSection | null> {
  const ids = row.allPractice ?? [];
  if (ids.length === 0) return null;
  const { right, wrong } = await readCounts(ids, readLogs);
  return new PracticeSection(row.nodeTitle, right, wrong, ids.length);
}

async function threeRowSection(
  nodeTitle: string | null,
  rows: readonly HomePageChildRow[],
  readLogs: PracticeLogReader,
): Promise<PracticeSection> {
  const practiceRows: PracticeRow[] = [];
  for (const [index, row] of rows.entries()) {
    if (row.allPractice === null)
      throw new TypeError(`row "${row.nodeTitle}" has no "allPractice"`);
    const ids = row.allPractice;
    const { right, wrong } =
      ids.length === 0 ? { right: 0, wrong: 0 } : await readCounts(ids, readLogs);
    const first = index === 0;
    practiceRows.push(
      new PracticeRow(
        row.nodeTitle,
        right,
        wrong,
        ids.length === 0 ? 1 : ids.length,
        first ? 45 : 36,
        first ? 0.7 : 0.95,
      ),
    );
  }
  const sum = (pick: (row: PracticeRow) => number) =>
    practiceRows.reduce((total, row) => total + pick(row), 0);
  return new PracticeSection(
    nodeTitle,
    sum((row) => row.right),
    sum((row) => row.wrong),
    sum((row) => row.total),
    practiceRows,
  );
}

async function partSections(
  part: readonly HomePageSection[] | null,
  readLogs: PracticeLogReader,
): Promise<PracticeSection[]> {
  const sections: PracticeSection[] = [];
  for (const section of part ?? []) {
    for (const node of section.nodeArray ?? []) {
      const rows = node.nodeArray ?? [];
      let made: PracticeSection | null = null;
      if (rows.length === 1) made = await oneRowSection(rows[0] as HomePageChildRow, readLogs);
      else if (rows.length === 3) made = await threeRowSection(node.nodeTitle, rows, readLogs);
      if (made) sections.push(made);
    }
  }
  return sections;
}

/** Turns the grammar map and the stored practice logs into the blocks of my practice. */
export const GrammarModel = {
  async getGrammarPracticeModel(
    model: HomePageModel,
    readLogs: PracticeLogReader = (ids) => CommonDb.getGrammarPracticeLog(ids),
  ): Promise<GrammarPracticeModel[]> {
    const favourites = new GrammarPracticeModel(...FAVOURITES_HEADER, GrammarStudyModelType.video);
    const learn = await partSections(model.data?.learn ?? null, readLogs);
    const use = await partSections(model.data?.use ?? null, readLogs);
    const practice = new GrammarPracticeModel(...PRACTICE_HEADER, GrammarStudyModelType.practice, [
      ...learn,
      ...use,
    ]);
    return [favourites, practice];
  },
};
