/*
 * Runs the knowledge tabs as mounted pages against mocked service answers and an in-memory
 * database, and checks both what is drawn and what is stored. A test first sets its answers, since
 * a tab sends its request as soon as it opens, then opens the page, taps, and reads the DOM or the
 * star table. The database and the list of reported errors are shared variables that are renewed
 * before each test. Star taps go through one helper that waits for the write, because the rows are
 * read straight afterwards.
 */
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { Logic } from '../../../../../models/course/postgraduate_writing/advanced_logic/logic';
import { EnglightenWrap } from '../../../../../models/course/postgraduate_writing/knowledge/level1/englighten';
import {
  TemplateGroupList,
  TemplateListWrap,
} from '../../../../../models/course/postgraduate_writing/knowledge/level1/template';
import { ArticleWrap } from '../../../../../models/course/postgraduate_writing/knowledge/level2/article';
import { ExpressiveList } from '../../../../../models/course/postgraduate_writing/knowledge/level2/expressive';
import { FrameWrap } from '../../../../../models/course/postgraduate_writing/knowledge/level2/frame';
import { WordList } from '../../../../../models/course/postgraduate_writing/word';
import { CommonDb } from '../../../../../repository/database/common_db';
import { DbHelper } from '../../../../../repository/database/db_helper';
import { createMemoryFactory } from '../../../../../repository/database/testing/memory_factory';
import { CommonService } from '../../../../../repository/services/common_service';
import { DebugUtil } from '../../../../../utils/debug_util';
import { expectConsole, sqliteStepWarning } from '../../../../../utils/testing/expected_console';
import { AdvancedSegmentPage } from './advanced_segment/page';
import { chipTitle } from './advanced_segment/reducer';
import { EnglightenPage } from './englighten/page';
import { FramePage } from './level2/item0/page';
import { WordPage } from './level2/item2/page';
import { ExpressivePage } from './level2/item3/page';
import { ArticlePage } from './level2/item4/page';
import { KnowledgeTemplatePage } from './template/page';

/**
 * The two ids differ, so a course id stored in place of an item id would show up in the expected
 * rows.
 */
const COURSE = 6;
const ITEM = 5;
let db: DbHelper;
let reports: unknown[];

// Each test gets its own empty database, handed to CommonDb before a page opens, so stars written
// by one test can't appear in the next.
beforeEach(async () => {
  const factory = await createMemoryFactory();
  db = new DbHelper({ factory: async () => factory });
  CommonDb.setCourseLogDeps({ db, reportError: () => undefined });
  reports = [];
  // Replaces the error sink with a list, which lets a test count the failures a tab reports.
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation((error) => {
    reports.push(error);
  });
});
// Unmounts the pages first, then takes the spies off, so no mounted page is left to reach the real
// service.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The given arguments are spread last, so they add to the default ids and could also override
 * them.
 */
const open = (page: unknown, args: Record<string, unknown> = {}) =>
  openTestPage('tab', page as Page<unknown>, { itemId: ITEM, courseId: COURSE, ...args });

/**
 * The fixed sort order makes the comparison independent of the order in which the stars were
 * tapped.
 */
const knowledgeRows = () =>
  db.rawQuery('SELECT item_id, item_type, id FROM u_writing_knowledge ORDER BY item_type, id');

async function knowledgeLog() {
  const row = await CommonDb.getCourseLogByItemId(ITEM);
  // Without a stored row the text 'null' is parsed, which gives a null log instead of a parse
  // error.
  return { itemType: row?.itemType, syncFlag: row?.syncFlag, log: JSON.parse(row?.log ?? 'null') };
}

/** Taps a star and lets its write finish. */
async function tap(star: HTMLElement) {
  await act(async () => fireEvent.click(star));
  // The one connection runs statements in order: this one answers after the star's writes.
  await db.rawQuery('SELECT 1');
  await settle(20);
}

/**
 * Role and name work together here: the "只看收藏" switch also ends in 收藏, but its role is switch, so
 * the list holds star buttons and not the filter. With no match it is empty and doesn't throw.
 */
const stars = (root: ReturnType<typeof within>) => root.queryAllByRole('button', { name: /收藏$/ });

describe('the guide tabs', () => {
  // Each text is a different letter, so the letter on screen tells which field the tab picked.
  const guide = {
    examinationSyllabus: 'E',
    teachingSyllabus: 'T',
    plan: 'P',
    generalFramework: 'G',
  };

  // The last row goes past the four guide tabs: index 7 still shows the general framework, the
  // same text as index 3.
  it.each([
    [0, 'E'],
    [2, 'P'],
    [3, 'G'],
    [7, 'G'],
  ])('index %i shows %s', async (index, text) => {
    vi.spyOn(CommonService, 'getEnlighten').mockResolvedValue(
      EnglightenWrap.fromJson({ success: true, data: guide }),
    );
    const { top } = await open(EnglightenPage, { index });
    expect(top().getByTestId('knowledge-guide').textContent).toBe(text);
  });

  // The success flag decides, not the data: a failed answer gives the error page even with a full
  // guide, while a successful one lacking the data or the text gives an empty guide.
  it.each<[string, unknown, boolean]>([
    ['an unsuccessful answer with data', { success: false, data: guide }, true],
    ['a successful answer without data', { success: true }, false],
    ['a successful answer without the text', { success: true, data: { plan: 'P' } }, false],
  ])('%s: error page %s', async (_name, answer, error) => {
    vi.spyOn(CommonService, 'getEnlighten').mockResolvedValue(EnglightenWrap.fromJson(answer));
    const { top } = await open(EnglightenPage, { index: 0 });
    expect(top().queryByTestId('error-page') !== null).toBe(error);
    if (!error) expect(top().getByTestId('knowledge-guide').textContent).toBe('');
  });
});

describe('the template tab', () => {
  const groups = TemplateGroupList.fromJson({
    success: true,
    data: [
      {
        paragraph: 1,
        paragraphName: '开头段',
        subGroups: [
          { typeId: 11, typeName: '描述', ids: [41, 42] },
          { typeId: 12, typeName: '观点', ids: [43] },
        ],
      },
    ],
  });
  // Type 11 answers with two cards, the first with sentences 41 and 42 and the second with 44;
  // another type answers with one card. The counts expected below, two before a chip change and
  // one after, come from this difference.
  const cards = (typeId: number) =>
    TemplateListWrap.fromJson({
      success: true,
      data:
        typeId === 11
          ? [
              {
                analysis: 'A',
                list: [
                  { sentenceId: 41, example: 'One.' },
                  { sentenceId: 42, example: 'Two.' },
                ],
              },
              { analysis: 'B', list: [{ sentenceId: 44, example: 'Four.' }] },
            ]
          : [{ analysis: 'C', list: [{ sentenceId: 43, example: 'Three.' }] }],
    });

  // These spies have to be set again for each test, because the outer afterEach restores them. The
  // outer beforeEach has already run by now, so the database is ready.
  beforeEach(() => {
    vi.spyOn(CommonService, 'getTemplateSentence').mockResolvedValue(groups);
    vi.spyOn(CommonService, 'getTemplateSentenceDetail').mockImplementation(
      async (_i, _p, typeId) => cards(typeId ?? 0),
    );
  });

  it('asks for the groups, then the first type’s cards; a star is stored and logged', async () => {
    const { top } = await open(KnowledgeTemplatePage);
    expect(CommonService.getTemplateSentence).toHaveBeenCalledWith(ITEM, 1);
    // 11 is the typeId of the first subgroup, so the second request depends on the answer to the
    // first.
    expect(CommonService.getTemplateSentenceDetail).toHaveBeenCalledWith(ITEM, 1, 11, 1);
    expect(top().getAllByTestId('template-card')).toHaveLength(2);
    // The first row of the first card is sentence 41, which is the id expected in the table and in
    // the log.
    await tap(
      stars(within(top().getAllByTestId('template-row')[0] as HTMLElement))[0] as HTMLElement,
    );
    expect(await knowledgeRows()).toEqual([{ item_id: ITEM, item_type: 2, id: 41 }]);
    expect(await knowledgeLog()).toEqual({
      itemType: 'KNOWLEDGE',
      syncFlag: 1,
      log: { items: [{ item_id: ITEM, item_type: 2, id: 41 }] },
    });
    expect(top().queryAllByTestId('senior-empty')).toHaveLength(0);
  });

  it('with "只看收藏" on shows starred cards only; the last star off removes its card', async () => {
    // The star is stored before the page opens, so it arrives through the load and not through a
    // tap. Of sentences 41, 42 and 44 just 42 is starred: the first card stays with one row, and
    // the card with 44 goes.
    await CommonDb.addCollectionAwaited(COURSE, 42, ITEM, 'TEMPLATE_SENTENCE');
    const { top } = await open(KnowledgeTemplatePage);
    await act(async () => fireEvent.click(top().getByRole('switch', { name: '只看收藏' })));
    expect(top().getAllByTestId('template-card')).toHaveLength(1);
    expect(top().getAllByTestId('template-row')).toHaveLength(1);
    await tap(stars(top())[0] as HTMLElement);
    expect(top().queryAllByTestId('template-card')).toHaveLength(0);
    expect(await knowledgeRows()).toEqual([]);
  });

  it('marks a tapped chip at once, keeps the old cards until the new come, turns the switch off', async () => {
    const { top } = await open(KnowledgeTemplatePage);
    await act(async () => fireEvent.click(top().getByRole('switch', { name: '只看收藏' })));
    // Holds the resolver of the pending request, so the test can look at the page between the tap
    // and the answer. The empty function is a placeholder until the request is made.
    let answer: (wrap: TemplateListWrap) => void = () => {};
    // Swapped in after the page has opened, so the first cards still came from the normal mock and
    // only later requests hang.
    vi.mocked(CommonService.getTemplateSentenceDetail).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await act(async () => fireEvent.click(top().getByRole('button', { name: '观点' })));
    expect(top().getByRole('button', { name: '观点' }).getAttribute('aria-pressed')).toBe('true');
    expect(top().getByRole('switch', { name: '只看收藏' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    // Nothing is starred, so with the filter still on there would be no cards. Two cards show both
    // that the old list stays and that the filter is off.
    expect(top().getAllByTestId('template-card')).toHaveLength(2);
    await act(async () => answer(cards(12)));
    expect(top().getAllByTestId('template-card')).toHaveLength(1);
  });

  it('with course template 2 asks the senior requests and ends with 100 of space', async () => {
    vi.spyOn(CommonService, 'getSeniorKnowledgeTemplateSentence').mockResolvedValue(groups);
    vi.spyOn(CommonService, 'getSeniorKnowledgeTemplateSentenceDetail').mockResolvedValue(
      cards(11),
    );
    const { top } = await open(KnowledgeTemplatePage, { courseTemplate: 2 });
    // The senior request takes three arguments. The matcher compares the whole argument list, so a
    // fourth one, as in the normal request, would fail here.
    expect(CommonService.getSeniorKnowledgeTemplateSentenceDetail).toHaveBeenCalledWith(
      ITEM,
      1,
      11,
    );
    expect(CommonService.getTemplateSentence).not.toHaveBeenCalled();
    expect(top().getByTestId('senior-empty').style.height).toBe('100px');
  });
});

describe('the third-level tabs', () => {
  // Just the leading 表示 is cut: "表示A表示B" keeps its second one and reads "A表示B". A text without the
  // prefix stays whole, and null reads as an empty string.
  it.each([
    ['表示转折', '转折'],
    ['表示A表示B', 'A表示B'],
    ['因果', '因果'],
    [null, ''],
  ])('the chip of %j reads %j', (type, title) => {
    expect(chipTitle(type)).toBe(title);
  });

  // The success flag is false on purpose of the cases below: these tabs go by the groups, not by
  // the flag. The first group has one item, id 7, and the second has id 8 with neither mean nor
  // body.
  const logic = Logic.fromJson({
    success: false,
    data: [
      {
        type: '表示转折',
        array: [{ id: 7, mean: '然而', body: 'however', example: 'It is #$however#$ true.' }],
      },
      { type: '表示因果', array: [{ id: 8, example: 'So it goes.' }] },
    ],
  });

  it('sends the replace request with show type 1 and sort 2, even for the senior course', async () => {
    vi.spyOn(CommonService, 'getReplaceList').mockResolvedValue(logic);
    const { top } = await open(AdvancedSegmentPage, {
      segmentKey: 'advanced_replace',
      courseTemplate: 2,
    });
    expect(CommonService.getReplaceList).toHaveBeenCalledWith(ITEM, 1, 2);
    // An unsuccessful answer with groups still shows them; the list ends with its spacer.
    expect(
      top()
        .getAllByTestId('segment-chip')
        .map((chip) => chip.textContent),
    ).toEqual(['转折', '因果']);
    expect(top().getByTestId('senior-empty')).toBeTruthy();
  });

  it('stores a logic word under type 6 and the same id as a function sentence under 5', async () => {
    vi.spyOn(CommonService, 'getLogicList').mockResolvedValue(logic);
    vi.spyOn(CommonService, 'getSentenceList').mockResolvedValue(logic);
    const first = await open(AdvancedSegmentPage, { segmentKey: 'advanced_logic' });
    await tap(stars(first.top())[0] as HTMLElement);
    // Unmounts the first page but keeps the database, so the second page loads with the logic star
    // already stored.
    cleanup();
    const second = await open(AdvancedSegmentPage, { segmentKey: 'advanced_sentence' });
    // Id 7 is starred under the other item type by now; an unpressed star here shows that the
    // lookup goes by type as well as id.
    expect(stars(second.top())[0]?.getAttribute('aria-pressed')).toBe('false');
    await tap(stars(second.top())[0] as HTMLElement);
    // Type 5 comes first because of the sort in the query, although type 6 was written first.
    expect(await knowledgeRows()).toEqual([
      { item_id: ITEM, item_type: 5, id: 7 },
      { item_id: ITEM, item_type: 6, id: 7 },
    ]);
  });

  it('shows the error page for an empty list, and its tap loads again', async () => {
    // The first call gets an empty list and later calls get the groups, so the retry has something
    // to show.
    vi.spyOn(CommonService, 'getLogicList')
      .mockResolvedValueOnce(Logic.fromJson({ success: true, data: [] }))
      .mockResolvedValue(logic);
    const { top } = await open(AdvancedSegmentPage, { segmentKey: 'advanced_logic' });
    await act(async () => top().getByTestId('error-page').click());
    await settle();
    expect(top().getAllByTestId('segment-card')).toHaveLength(1);
    // An empty list is an answer and not a thrown error, so the error page appears without a
    // report.
    expect(reports).toEqual([]);
  });

  it('with "只看收藏" on, another chip shows its starred items only', async () => {
    vi.spyOn(CommonService, 'getLogicList').mockResolvedValue(logic);
    const { top } = await open(AdvancedSegmentPage, { segmentKey: 'advanced_logic' });
    await act(async () => fireEvent.click(top().getByRole('switch', { name: '只看收藏' })));
    // The second chip's item, id 8, has no star. No cards means the filter survived the chip
    // change, unlike in the template tab, where a new chip turns it off.
    await act(async () => fireEvent.click(top().getAllByTestId('segment-chip')[1] as HTMLElement));
    expect(top().queryAllByTestId('segment-card')).toHaveLength(0);
  });
});

describe('the second-level tabs', () => {
  // Each row holds the course template, the request it leads to, the top margin of the framework
  // card and the number of spacers. The const assertion keeps the request names literal, so they
  // can index CommonService.
  it.each([
    [undefined, 'getFrame', '0px', 0],
    [2, 'getSeniorKnowledgeFrame', '10px', 1],
  ] as const)('course template %j asks %s', async (courseTemplate, request, margin, spacers) => {
    // Both requests give the same answer, so the called spy, the margin and the spacer are what
    // separate the two cases. It has no topic description, hence no description card.
    const answer = FrameWrap.fromJson({ success: true, data: { frame: { id: 1, content: 'F' } } });
    vi.spyOn(CommonService, 'getFrame').mockResolvedValue(answer);
    vi.spyOn(CommonService, 'getSeniorKnowledgeFrame').mockResolvedValue(answer);
    const { top } = await open(FramePage, { courseTemplate });
    expect(CommonService[request]).toHaveBeenCalledWith(ITEM);
    expect(top().queryByTestId('frame-description')).toBeNull();
    expect(top().getByTestId('frame-content').style.marginTop).toBe(margin);
    expect(top().queryAllByTestId('senior-empty')).toHaveLength(spacers);
  });

  it('titles paragraph 3 "第三段" and keeps a sentence without a translation', async () => {
    vi.spyOn(CommonService, 'getExpressive').mockResolvedValue(
      ExpressiveList.fromJson({
        success: true,
        data: [{ paragraph: 3, list: [{ id: 1, example: 'E.' }] }],
      }),
    );
    const { top } = await open(ExpressivePage);
    expect(top().getByText('第三段')).toBeTruthy();
    expect(top().getAllByTestId('expression-row')).toHaveLength(1);
  });

  it('shows the essay’s pieces in turn as tap-a-word and hint text', async () => {
    // Blank lines split the content into three pieces, and their kinds alternate, starting with
    // tap-a-word text.
    vi.spyOn(CommonService, 'getArticle').mockResolvedValue(
      ArticleWrap.fromJson({ success: true, data: { content: 'A\n\nB\n\nC' } }),
    );
    const { top } = await open(ArticlePage);
    expect(
      top()
        .getAllByTestId('essay-piece')
        .map((p) => [p.dataset.kind, p.textContent?.trim()]),
    ).toEqual([
      ['words', 'A'],
      ['hint', 'B'],
      ['words', 'C'],
    ]);
  });

  it.each([
    ['word', WordPage, 'getWord', WordList, 3],
    ['expression', ExpressivePage, 'getExpressive', ExpressiveList, 8],
  ] as const)('a %s star writes item type %i', async (_name, page, request, model, itemType) => {
    // Words come as a flat list and expressions grouped by paragraph. Both use id 9, so the item
    // type is what differs in the stored row.
    const data =
      request === 'getWord'
        ? [{ id: 9, body: 'w' }]
        : [{ paragraph: 1, list: [{ id: 9, example: 'e' }] }];
    vi.spyOn(CommonService, request).mockResolvedValue(
      model.fromJson({ success: true, data }) as never,
    );
    const { top } = await open(page);
    await tap(stars(top())[0] as HTMLElement);
    expect(await knowledgeRows()).toEqual([{ item_id: ITEM, item_type: itemType, id: 9 }]);
  });

  it('puts a star back when the database refuses it, and reports that once', async () => {
    expectConsole('warn', sqliteStepWarning('SQLITE_CONSTRAINT'));
    vi.spyOn(CommonService, 'getWord').mockResolvedValue(
      WordList.fromJson({ success: true, data: [{ id: 9, body: 'w' }] }),
    );
    // The trigger aborts inserts and leaves reads alone, so the page loads its stars normally and
    // the failure comes with the tap.
    await db.rawQuery(
      "CREATE TRIGGER refuse BEFORE INSERT ON u_writing_knowledge BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const { top } = await open(WordPage);
    await tap(stars(top())[0] as HTMLElement);
    // The report may come after the tap has settled, so the test waits for it before looking at
    // the star.
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    expect(stars(top())[0]?.getAttribute('aria-pressed')).toBe('false');
  });

  it('with "只看收藏" on and nothing starred shows only the switch', async () => {
    vi.spyOn(CommonService, 'getWord').mockResolvedValue(
      WordList.fromJson({ success: true, data: [{ id: 9, body: 'w' }] }),
    );
    const { top } = await open(WordPage);
    // Word 9 is loaded but not starred, so the filter removes the one card there is.
    await act(async () => fireEvent.click(top().getByRole('switch', { name: '只看收藏' })));
    expect(top().queryAllByTestId('word-card')).toHaveLength(0);
  });
});
