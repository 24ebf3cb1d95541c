/*
 * Tests the senior knowledge library at two depths: the state built from route arguments, and the
 * word and article pages rendered with their data calls mocked. Answers still go through the real
 * fromJson parsers, so parsing, row building and drawing are checked together. Star writes are
 * recorded as strings instead of reaching the database, which lets a test compare both their
 * arguments and their order.
 */
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemType } from '../../../../../constants/item_type';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { Translation } from '../../../../../models/course/postgraduate_writing/translation/item';
import { SeniorKnowledgeArticle } from '../../../../../models/course/senior_writing/senior_knowledge_article';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { DebugUtil } from '../../../../../utils/debug_util';
import { AdvancedSegmentPage } from '../../../postgraduate_writing/pages/knowledge/advanced_segment/page';
import { FramePage } from '../../../postgraduate_writing/pages/knowledge/level2/item0/page';
import { KnowledgeTemplatePage } from '../../../postgraduate_writing/pages/knowledge/template/page';
import { SeniorKnowledgeArticlePage } from './article/page';
import { initKnowledgeSeniorState } from './page';
import { SeniorKnowledgeWordPage } from './word/page';

afterEach(cleanup);
beforeEach(() => {
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => {});
  // Vitest runs a function returned from beforeEach as teardown, so the spies made inside single
  // tests are undone here too.
  return () => vi.restoreAllMocks();
});

/**
 * The state holds pages as React elements; this cast lets a test read their props without
 * rendering them.
 */
type Embedded = ReactElement<{ page: Page<unknown>; args: Record<string, unknown> }>;
const tabs = (args: Record<string, unknown>) => {
  // The case's own arguments are spread last, so they override these defaults.
  const state = initKnowledgeSeniorState({ courseId: 7, itemId: 70000100, umengLog: '', ...args });
  return {
    titles: state.titles,
    pages: state.pages.map((node) => (node as Embedded).props),
  };
};

describe('senior knowledge library', () => {
  it('has the four topic tabs at level 1, each in the senior mode', () => {
    const { titles, pages } = tabs({ level: 1, courseName: '书信', itemType: 0 });
    expect(titles).toEqual(['文体框架', '模板句式', '单词短语', '真题范文']);
    expect(pages.map((p) => p.page)).toEqual([
      FramePage,
      KnowledgeTemplatePage,
      SeniorKnowledgeWordPage,
      SeniorKnowledgeArticlePage,
    ]);
    for (const { args } of pages) {
      // An exact match, so level, course name or item type leaking into a tab's arguments would
      // fail. The literal 2 pins the value of the senior template.
      expect(args).toEqual({ itemId: 70000100, courseId: 7, courseTemplate: 2 });
    }
  });

  // Type 5 is the single special case; 6 and 0 show that differing values share the fallback.
  it.each([
    [5, 'advanced_sentence'],
    [6, 'advanced_logic'],
    [0, 'advanced_logic'],
  ])(
    'shows one collection at level 2: itemType %j gives %s under the entry name',
    (itemType, key) => {
      const { titles, pages } = tabs({ level: 2, courseName: '逻辑词', itemType });
      expect(titles).toEqual(['逻辑词']);
      expect(pages.map((p) => [p.page, p.args.segmentKey])).toEqual([[AdvancedSegmentPage, key]]);
    },
  );

  it('has no tabs at another level', () => {
    expect(tabs({ level: 3 }).titles).toEqual([]);
  });
});

/**
 * The two words differ on purpose: the first has an example with its answer between #$ marks, the
 * second has an empty one. Only 902 is reported as starred by the mocked database.
 */
const wordsAnswer = {
  success: true,
  data: [
    {
      id: 901,
      body: 'look forward to',
      mean: '期待',
      example: 'I #$look forward to#$ it.',
      translation: '我期待它。',
    },
    { id: 902, body: 'sincerely', mean: '真诚地', example: '', translation: '真诚地' },
  ],
};

describe('senior knowledge word page', () => {
  // Replaced before each test, so the log holds the star writes of one test alone.
  let writes: string[];
  beforeEach(() => {
    writes = [];
    vi.spyOn(CommonDb, 'getCollectionsByItemIdAndItemType').mockResolvedValue(new Set([902]));
    vi.spyOn(CommonDb, 'addCollection').mockImplementation((course, id, item, type) => {
      writes.push(`add ${course} ${id} ${item} ${type}`);
    });
    vi.spyOn(CommonDb, 'removeCollection').mockImplementation((course, id, item, type) => {
      writes.push(`remove ${course} ${id} ${item} ${type}`);
    });
  });

  // The spy must be in place before the page opens, because opening it triggers the request.
  // Passing another answer covers empty and failed loads.
  async function openWords(answer: unknown = wordsAnswer) {
    vi.spyOn(CommonService, 'getSeniorKnowledgeWord').mockResolvedValue(
      Translation.fromJson(answer),
    );
    const page = await openTestPage('words', SeniorKnowledgeWordPage as Page<unknown>, {
      itemId: 70000100,
      courseId: 7,
      courseTemplate: 2,
    });
    // Gives the mocked answer and stored stars time to reach the page before anything is checked.
    await settle(20);
    return page;
  }

  // Reads the pressed state as the strings 'true' and 'false', one per card in list order.
  // getByRole throws unless a card holds exactly one button, so a second button in the card would
  // break this helper.
  const stars = (top: Awaited<ReturnType<typeof openWords>>['top']) =>
    top()
      .getAllByTestId('word-card')
      .map((card) => within(card).getByRole('button').getAttribute('aria-pressed'));

  it('marks the stored stars, highlights the answer and leaves out an empty example', async () => {
    const { top } = await openWords();
    expect(stars(top)).toEqual(['false', 'true']);
    const [first, second] = top().getAllByTestId('word-card');
    // The text ends in a space because the cell appends one to every token it draws, the last
    // included.
    expect(within(first as HTMLElement).getByTestId('word-example').textContent).toBe(
      'I look forward to it. ',
    );
    expect(within(second as HTMLElement).queryByTestId('word-example')).toBeNull();
  });

  it('stores a star and its clearing in order, and narrows to the starred words', async () => {
    // A function rather than a stored element, so each click finds the button as it stands after
    // the previous redraw.
    const { top } = await openWords();
    const star = () =>
      within(top().getAllByTestId('word-card')[0] as HTMLElement).getByRole('button');
    await act(async () => fireEvent.click(star()));
    expect(stars(top)).toEqual(['true', 'true']);
    await act(async () => fireEvent.click(star()));
    // The strings run course, word id, library item id, type. Comparing the whole array proves
    // that the add came before the remove and that nothing else was written.
    expect(writes).toEqual([
      `add 7 901 70000100 ${ItemType.WORD}`,
      `remove 7 901 70000100 ${ItemType.WORD}`,
    ]);
    // By now 901 has been starred and cleared again, so the filter leaves just 902.
    await act(async () => fireEvent.click(top().getByRole('switch')));
    expect(
      top()
        .getAllByTestId('word-card')
        .map((card) => card.textContent),
    ).toEqual([expect.stringContaining('sincerely')]);
  });

  it('shows only the spacer for an empty list, and the error page for a failed answer', async () => {
    const { top } = await openWords({ success: true, data: [] });
    expect(top().queryByRole('switch')).toBeNull();
    expect(top().getByTestId('senior-empty').style.height).toBe('100px');
    // Unmounts the first page by hand, since the same test opens a second one and its queries must
    // not meet leftovers.
    cleanup();
    const failed = await openWords({ success: false });
    expect(failed.top().queryAllByTestId('word-card')).toHaveLength(0);
    expect(document.body.textContent).toContain('哎呀，程序出错了');
  });
});

describe('senior knowledge article page', () => {
  // Builds a styled part in the shape the parser takes; a null style stands for a part that names
  // no alignment.
  const part = (text: string, style: number | null) => ({ text, style });
  async function openArticles(data: unknown[]) {
    vi.spyOn(CommonService, 'getSeniorKnowledgeArticle').mockResolvedValue(
      SeniorKnowledgeArticle.fromJson({ success: true, data }),
    );
    const page = await openTestPage('articles', SeniorKnowledgeArticlePage as Page<unknown>, {
      itemId: 70000100,
    });
    await settle(20);
    return page;
  }

  it('folds each essay open and shut, its parts aligned by their style', async () => {
    // The first essay covers styles 1, 2 and 3 and a marked body. The second has no title, an
    // empty body and no opening or closing, so only its signature should remain when opened.
    const { top } = await openArticles([
      {
        id: 1,
        title: '建议信',
        des: '写一封建议信',
        openingSentence: part('Dear Chris,', 1),
        content: part('Some #^ideas^#（想法）.', null),
        epilogue: part('Yours,', 2),
        signature: part('Li Hua', 3),
      },
      { id: 2, des: '没有标题', content: part('', null), signature: part('Tom', null) },
    ]);
    const [first, second] = top().getAllByTestId('article-card') as HTMLElement[];
    // Without a title the description becomes the card's first child, which shows that no empty
    // heading is left behind.
    expect(second?.firstElementChild?.textContent).toBe('没有标题');
    await act(async () => fireEvent.click(within(first as HTMLElement).getByText('展开范文')));
    const card = within(first as HTMLElement);
    expect(card.getByTestId('article-opening').style.textAlign).toBe('left');
    expect(card.getByTestId('article-epilogue').style.textAlign).toBe('center');
    expect(card.getByTestId('article-signature').style.textAlign).toBe('right');
    // The #^ and ^# marks must be gone from the drawn text.
    expect(card.getByTestId('article-content').textContent).toContain('Some ideas（想法）.');
    await act(async () => fireEvent.click(card.getByText('收起范文')));
    expect(card.queryByTestId('article-content')).toBeNull();
    await act(async () => fireEvent.click(within(second as HTMLElement).getByText('展开范文')));
    // An exact match: had the empty body or the missing parts drawn any text, it would show up
    // beside the signature.
    expect(within(second as HTMLElement).getByTestId('article-content').textContent).toBe('Tom');
  });

  it('shows nothing at all, not even the spacer, without essays', async () => {
    const { top } = await openArticles([]);
    // Counts the container's children, so a leftover spacer row would fail here, unlike on the
    // word page.
    expect(top().getByTestId('senior-knowledge-articles').children).toHaveLength(0);
  });
});
