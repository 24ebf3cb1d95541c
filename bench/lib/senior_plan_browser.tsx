// The page of the senior plan benchmark: the senior writing home opened in a page container
// over a plan of 60 classes and 2,000 course-log rows, timed from the open to the drawn class.

import { ItemType } from '../../src/constants/item_type';
import { HighCourseWrap } from '../../src/models/course/senior_writing/high_course';
import { CourseHomePage } from '../../src/modules/course/course_base/course_home/page';
import { CommonDb } from '../../src/repository/database/common_db';
import { CourseUserLog } from '../../src/repository/database/course_user_log';
import { CommonService } from '../../src/repository/services/common_service';
import { mountPageContainer, nextFrame } from './page_container';

export const CLASSES = 60;
/**
 * The first 180 rows belong to the plan (60 classes of 3 items) and the rest fill up to this
 * number. At 180 or less the filling loop adds nothing and the plan's rows are still all there.
 */
export const LOG_ROWS = 2000;
const COURSE = 7;
const ITEMS_PER_CLASS = 3;
const ENTRIES_PER_LOG = 12;

export interface PlanFigures {
  openToDrawn: number[];
  shownDay: string;
}

/**
 * Class 41, index 0 gives 70,104,101. Ids stay distinct while a class has at most 100 items, and
 * the highest here, 70,106,003, lies below the 70,900,000 range of the rows outside the plan.
 */
const itemId = (day: number, index: number) => 70_100_000 + day * 100 + index + 1;

/** Classes 1 to 40 done, so the shown class is found far into the plan. */
const planJson = {
  success: true,
  data: {
    courseName: '高中写作',
    courseId: COURSE,
    view: Array.from({ length: CLASSES }, (_, i) => ({
      day: i + 1,
      stage: i < CLASSES / 2 ? 2 : 3,
      subGroups: [
        {
          name: `第${i + 1}课时·练习`,
          type: 1,
          seniorItemList: Array.from({ length: ITEMS_PER_CLASS }, (_, index) => ({
            id: itemId(i + 1, index),
            title2: `任务${index + 1}`,
            total: ENTRIES_PER_LOG,
            type: 3,
            progress: 0,
          })),
        },
      ],
    })),
  },
};

/** The plan's own rows (each item's log) first, then rows of items outside the plan. */
function courseLogRows(): CourseUserLog[] {
  const rows: CourseUserLog[] = [];
  // A log is finished or untouched as a whole: its 12 entries all have fm 100 or all have fm 0.
  // The row's own fm stays 0 either way.
  const entries = (done: boolean) =>
    JSON.stringify({
      items: Array.from({ length: ENTRIES_PER_LOG }, (_, i) => ({
        word_id: i,
        fm: done ? 100 : 0,
      })),
    });
  for (let day = 1; day <= CLASSES; day++) {
    for (let index = 0; index < ITEMS_PER_CLASS; index++) {
      rows.push(
        new CourseUserLog({
          courseId: COURSE,
          itemId: itemId(day, index),
          itemType: ItemType.WORD,
          log: entries(day <= 40),
          fm: 0,
          syncFlag: 0,
        }),
      );
    }
  }
  // Starting at rows.length rather than 0 makes the total exactly LOG_ROWS: 1,820 rows with ids
  // 70,900,180 to 70,901,999, finished and untouched in turn.
  for (let i = rows.length; i < LOG_ROWS; i++) {
    rows.push(
      new CourseUserLog({
        courseId: COURSE,
        itemId: 70_900_000 + i,
        itemType: ItemType.WORD,
        log: entries(i % 2 === 0),
        fm: 0,
        syncFlag: 0,
      }),
    );
  }
  return rows;
}

// No database and no server here: the answers come from memory, as a warm cache would give them.
const rows = courseLogRows();
const record = JSON.stringify({
  curClassIndex: 41,
  lastFinishClassIndex: 40,
  isConsolidate: false,
});
Object.defineProperty(CommonService, 'getSeniorCourseHomePage', {
  value: async () => HighCourseWrap.fromJson(planJson),
});
// Replaced while the module loads, before a run can start. Each call to getClassItems hands out
// the same array, so a change made to a row during one open would be seen by the next.
Object.assign(CommonDb, {
  getCourseLevelLog: async () => record,
  saveCourseLevelLog: async () => 1,
  clearWritingHighLog: async () => true,
  getClassItems: async () => rows,
  getTodayNeedReviewWordLogsByCourseId: async () => [],
  getTodayHasReviewWordLogsByCourseId: async () => [],
  getTodayNeedReviewTemplateLogsByCourseId: async () => [],
  getTodayHasReviewTemplateLogsByCourseId: async () => [],
  getWordNextReviewTime: async () => [0, 0],
  getTemplateNextReviewTime: async () => [0, 0],
  hasUnFinishWordByCourseId: async () => true,
  hasUnFinishTemplateByCourseId: async () => true,
});

/**
 * Mounting is awaited before the clock starts, so only the push and the drawing after it are
 * timed. The push itself is not awaited; the loop watches the page instead.
 */
async function openOnce(host: HTMLElement): Promise<{ ms: number; day: string }> {
  const { container, root } = await mountPageContainer(host, CourseHomePage);
  const start = performance.now();
  void container.push('course_home_page', { courseId: COURSE, template: 2 });
  let task: HTMLElement | null = null;
  // The task is looked up anew after each frame, so an element replaced during loading is not held
  // on to. At least one frame passes before the first look, and the result is as fine as one
  // frame.
  while (!task?.querySelector('[data-testid="senior-task-item"]')) {
    await nextFrame();
    task = host.querySelector<HTMLElement>('[data-testid="senior-task"]');
  }
  const ms = performance.now() - start;
  const day = task.dataset.day ?? '';
  // Empties the host for the next mount; otherwise the next open could find this one's items at
  // once.
  root.unmount();
  return { ms, day };
}

async function run(runs: number): Promise<PlanFigures> {
  const host = document.createElement('div');
  host.style.cssText = 'position: relative; width: 375px; height: 812px;';
  document.body.append(host);
  const figures: PlanFigures = { openToDrawn: [], shownDay: '' };
  // Opens run one after another because they share the host. The shown day is that of the last
  // open, and zero runs leave an empty list and an empty day.
  for (let i = 0; i < runs; i++) {
    const { ms, day } = await openOnce(host);
    figures.openToDrawn.push(ms);
    figures.shownDay = day;
  }
  host.remove();
  return figures;
}

(window as unknown as { seniorPlanBench: unknown }).seniorPlanBench = { run };
