/*
 * Runs the senior course's study pages to their end and reads the module's database to see what
 * each run stored: words, template sentences, logic words and a translation. The runs differ in
 * how they start, from the lesson plan, from a group page or by a direct route call, and so in the
 * page they close back to. Page objects give the answers, while the top page's route shows where
 * the learner has landed. The pictures at the end use a table of screens, each opened, left to
 * settle and shot in turn.
 */
import type { Page } from '@playwright/test';
import { sampleUsers } from '../sample_server/content/users';
import { expect, test } from './fixtures/devhost';
import { CourseHomePage, topPage } from './pages/course_home_page';
import type { DevHostPage } from './pages/dev_host_page';
import { ModuleDatabase } from './pages/module_database';
import { ReplacePageObject, TranslationPageObject } from './pages/practice_pages';
import { TemplateLearnPageObject } from './pages/template_pages';
import { WordLearningPage } from './pages/word_learning_page';

const learner = { userToken: sampleUsers[3]!.token };
const SENIOR = { courseId: 7, template: 2 };
/** Class 1's word item: six letter words. */
const WORD_ITEM = 70100101;
/** The letter template exercise after the plan: two paragraphs, three types. */
const TEMPLATE_EXERCISE = 70000011;
/** Class 5's translation item and its sentences. */
const NOTICE_TRANSLATION = 70100502;
/**
 * The order matters: the rebuild answers these one after another as the exercise asks them, and
 * their number sets how many steps the read-through takes.
 */
const NOTICE_SENTENCES = [
  'All students are welcome to join.',
  'Please bring your own cup.',
  'Do not miss this chance.',
];
/** The advanced logic-word group after the plan, as the consolidation list hands it over. */
const LOGIC_GROUP = {
  name: '逻辑词',
  seniorFinalItems: [
    { id: 70000040, name: '因果逻辑词', type: 6 },
    { id: 70000041, name: '对比逻辑词', type: 6 },
  ],
};

/** Waits for the route transitions of the module frame to end. */
async function settled(page: Page): Promise<void> {
  // The body is located inside the frame, so document is the module's and not the host page's.
  // allSettled is used because a cancelled animation rejects its promise, which must not fail the
  // test. Only animations present at the call are awaited, so the page has to be open already; an
  // endless one would keep this waiting.
  const frame = page.frameLocator('iframe.phone-view').locator('body');
  await frame.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)));
}

/**
 * Looks the item up anew at each use, so the same call serves to start the practice and later to
 * read the updated count.
 */
const taskItem = (home: CourseHomePage, title: string) =>
  home.home().getByTestId('senior-task-item').filter({ hasText: title });

test.describe('senior study pages', () => {
  test.use({ viewport: { width: 1100, height: 960 } });

  test('a word item of class 1 runs from the lesson plan to "好的" and counts one finish', async ({
    devhost,
    page,
  }) => {
    await devhost.open(learner);
    const home = new CourseHomePage(page);
    await home.open(SENIOR);
    await taskItem(home, '书信常用词').getByRole('button', { name: '练习' }).click();

    const words = new WordLearningPage(page, 'senior_writing_word');
    await expect(words.progress()).toHaveText('0/6 ');
    await words.answer(false);
    // After the wrong answer the number of answers still needed is not assumed; the dialog ends
    // the loop. isVisible looks once without waiting, and if the dialog never comes, the test's
    // timeout stops the run.
    while (!(await words.finishedDialog().isVisible())) await words.answer(true);
    await topPage(page).getByRole('button', { name: '好的' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'course_home_page');

    const db = await ModuleDatabase.of(page);
    // The log row may not exist yet when the page closes. The optional index then gives undefined,
    // which keeps the poll going until fm is 1.
    await expect
      .poll(
        async () =>
          (await db.rows('SELECT fm FROM u_course_log WHERE item_id = ?', [WORD_ITEM]))[0]?.[0],
      )
      .toBe(1);
    // Six words give six rows, so the word first answered wrongly and then rightly has one row and
    // not two.
    const rows = await db.rows('SELECT fm FROM u_writing_word WHERE item_id = ?', [WORD_ITEM]);
    expect(rows).toHaveLength(6);
    // The home page was not reopened, so this also proves that it refreshes its count when the
    // word page closes.
    await expect(taskItem(home, '书信常用词')).toContainText('6/6');
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  test('the template group page opens a sub-group, which runs without browsing and closes back to it', async ({
    devhost,
    page,
  }) => {
    await devhost.open(learner);
    await devhost.openRoute('senior_writing_template_group', {
      courseId: 7,
      itemId: TEMPLATE_EXERCISE,
    });
    const group = topPage(page);
    await expect(group).toHaveAttribute('data-route', 'senior_writing_template_group');
    await expect(group.getByText('结尾段')).toBeVisible();
    await group.getByRole('button', { name: '期待回复' }).click();

    // The sub-group runs under a route of its own, which this page object is bound to, and not
    // under that of the group page.
    const sentences = new TemplateLearnPageObject(page, 'senior_writing_template_consolidate');
    await expect(sentences.progress()).toHaveText('0/2 ');
    await sentences.answer('认识');
    await sentences.answer('认识');
    await topPage(page).getByRole('button', { name: '好的' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'senior_writing_template_group');
    const db = await ModuleDatabase.of(page);
    const rows = await db.rows('SELECT sentence_id, fm FROM u_writing_template WHERE item_id = ?', [
      TEMPLATE_EXERCISE,
    ]);
    // The query covers the whole exercise, so exactly two rows also shows that the sub-groups left
    // unopened stored nothing. The second column is fm, 20 for each sentence answered once with
    // 认识.
    expect(rows.map((row) => row[1])).toEqual([20, 20]);
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  test('the advanced logic group opens a sub-item, which runs to "好的" and closes back to the group', async ({
    devhost,
    page,
  }) => {
    await devhost.open(learner);
    await devhost.openRoute('senior_writing_advance_group', {
      courseId: 7,
      seniorItem: LOGIC_GROUP,
    });
    await expect(topPage(page)).toHaveAttribute('data-route', 'senior_writing_advance_group');
    await topPage(page).getByRole('button', { name: '因果逻辑词' }).click();

    const logic = new ReplacePageObject(page, 'senior_writing_replace_consolidate');
    await expect(logic.root().getByText('逻辑词')).toBeVisible();
    // The words stand in the order in which the exercise asks for them. Each must be accepted
    // before the next question is requested, so a wrong order fails at the first word out of
    // place.
    for (const word of ['because of', 'so', 'as a result', 'thanks to']) {
      await logic.answer(word);
      await expect(logic.root().getByText('Great！')).toBeVisible();
      await logic.press('下一题');
    }
    await expect(topPage(page).getByText('任务已经全部完成啦！')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '再次练习' })).toHaveCount(0);
    await topPage(page).getByRole('button', { name: '好的' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'senior_writing_advance_group');

    const db = await ModuleDatabase.of(page);
    const rows = await db.rows(
      'SELECT topic_id FROM u_writing_logic WHERE item_id = ?',
      [70000040],
    );
    // One row for each of the four words, stored under the sub-item's id 70000040.
    expect(rows).toHaveLength(4);
    // Consolidation writes no course log at its end.
    expect(await db.rows('SELECT fm FROM u_course_log WHERE item_id = ?', [70000040])).toEqual([]);
    expect(await devhost.records('errorReport')).toEqual([]);
  });
});

test.describe('senior translation', () => {
  test.use({ viewport: { width: 1100, height: 960 } });
  // Under heavy machine load a chip tap is sometimes not taken; a retry shows whether it is load.
  test.describe.configure({ retries: 2 });

  test('a plan item reads through, is rebuilt from chips and ends on "好的" with one finish', async ({
    devhost,
    page,
  }) => {
    await devhost.open(learner);
    await devhost.openRoute('senior_writing_translation', {
      courseId: 7,
      courseName: '高中英语写作提分课',
      itemId: NOTICE_TRANSLATION,
      courseTemplate: 2,
    });
    const t = new TranslationPageObject(page, 'senior_writing_translation');
    await expect(t.root().getByText('汉译英练习')).toBeVisible();
    // The first pass only reads: each of the three sentences is revealed and then left with 下一个.
    for (let i = 0; i < NOTICE_SENTENCES.length; i += 1) {
      await t.reveal();
      await t.press('下一个');
    }
    // Ends the read-through and leads on to the rebuild, which goes through the same sentences
    // again.
    await t.press('确定');
    for (const sentence of NOTICE_SENTENCES) {
      await t.reveal();
      // Splitting at spaces gives one chip for each word and leaves the full stop on the last: "Do
      // not miss this chance." becomes Do, not, miss, this and "chance.", placed in that order.
      await t.place(...sentence.split(' '));
      await t.press('确定');
      await expect(t.root().getByText('Great！')).toBeVisible();
      await t.press('下一题');
    }
    await expect(topPage(page).getByRole('button', { name: '再次练习' })).toHaveCount(0);
    await topPage(page).getByRole('button', { name: '好的' }).click();

    const db = await ModuleDatabase.of(page);
    const rows = await db.rows('SELECT topic_id FROM u_writing_translation WHERE item_id = ?', [
      NOTICE_TRANSLATION,
    ]);
    expect(rows).toHaveLength(3);
    const log = await db.rows('SELECT fm, item_type FROM u_course_log WHERE item_id = ?', [
      NOTICE_TRANSLATION,
    ]);
    // One row with fm 1 and item_type 4: the three sentences together count as a single finish,
    // unlike the consolidation run above, which logs none.
    expect(log).toEqual([[1, 4]]);
    expect(await devhost.records('errorReport')).toEqual([]);
  });
});

/** The screens of the senior study pages: each opened from the launcher, ready to shoot. */
const screens: { name: string; show: (page: Page, devhost: DevHostPage) => Promise<void> }[] = [
  {
    name: 'senior-word',
    // Like the other entries, this ends by waiting for content of its own screen. The wait for
    // animations that follows would not notice a page that is still loading its data.
    show: async (page, devhost) => {
      await devhost.openRoute('senior_writing_word', { courseId: 7, itemId: WORD_ITEM, mode: 0 });
      await expect(new WordLearningPage(page, 'senior_writing_word').progress()).toHaveText('0/6 ');
    },
  },
  {
    name: 'senior-template-group',
    show: async (page, devhost) => {
      await devhost.openRoute('senior_writing_template_group', {
        courseId: 7,
        itemId: TEMPLATE_EXERCISE,
      });
      await expect(topPage(page).getByText('期待回复')).toBeVisible();
    },
  },
  {
    name: 'senior-advance-group',
    show: async (page, devhost) => {
      await devhost.openRoute('senior_writing_advance_group', {
        courseId: 7,
        seniorItem: LOGIC_GROUP,
      });
      await expect(topPage(page).getByText('对比逻辑词')).toBeVisible();
    },
  },
  {
    name: 'senior-logic',
    // Opens the second sub-item directly by its id, without the group page; the answer field shows
    // that a question is ready.
    show: async (page, devhost) => {
      await devhost.openRoute('senior_writing_replace_consolidate', {
        courseId: 7,
        itemId: 70000041,
        title: '逻辑词',
        pageName: 'writing_Logic',
      });
      const logic = new ReplacePageObject(page, 'senior_writing_replace_consolidate');
      await expect(logic.root().getByPlaceholder('请输入你的答案')).toBeVisible();
    },
  },
];

for (const theme of ['light', 'dark'] as const) {
  test(`senior study screenshots in ${theme} mode at 375 × 812`, async ({
    page,
    devhost,
  }, testInfo) => {
    await page.setViewportSize({ width: 375 + 420, height: 900 });
    await devhost.open(learner);
    // Set before the first screen opens, so the whole series is drawn in the one theme.
    if (theme === 'dark') await devhost.setThemeMode(2);
    // The screens open one after another without closing the one before, so each check has to look
    // at the top page or at its own route.
    for (const screen of screens) {
      await screen.show(page, devhost);
      // Has to come between opening and shooting, or the picture could catch the page halfway
      // through its transition.
      await settled(page);
      const path = testInfo.outputPath(`${theme}-${screen.name}.png`);
      await page.locator('iframe.phone-view').screenshot({ path });
      await testInfo.attach(`${theme}-${screen.name}`, { path, contentType: 'image/png' });
    }
  });
}
