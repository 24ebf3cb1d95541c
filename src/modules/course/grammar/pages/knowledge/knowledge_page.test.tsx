import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { GrammarKnowledgeTreeModel } from '../../../../../models/course/grammar/knowledge/grammar_knowledge';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { Toast } from '../../../../../ui_kit/toast';
import { DebugUtil } from '../../../../../utils/debug_util';
import { GrammarKnowledgePage } from './page';

afterEach(cleanup);

/** The rows of `u_grammar_collect` as "id/subId/type". */
let rows: Set<string>;
/**
 * Attempted writes in call order as id, subId, type and whether to add; refused writes are listed
 * too.
 */
let writes: [number, number, number, boolean][];
/**
 * While false, the write stub answers false and leaves `rows` untouched.
 */
let writeWorks: boolean;

beforeEach(() => {
  rows = new Set();
  writes = [];
  writeWorks = true;
  // Answers the subIds stored under one id and type, in insertion order: with "2/1/2" and "2/5/2"
  // present, id 2 and type 2 give [1, 5].
  vi.spyOn(CommonDb, 'getGrammarCollected').mockImplementation(async (id, type) =>
    [...rows]
      .map((row) => row.split('/').map(Number))
      .filter(([rowId, , rowType]) => rowId === id && rowType === type)
      .map(([, subId]) => subId as number),
  );
  vi.spyOn(CommonDb, 'isGrammarCollected').mockImplementation(async (id, subId, type) =>
    rows.has(`${id}/${subId}/${type}`),
  );
  vi.spyOn(CommonDb, 'setGrammarCollected').mockImplementation(async (id, subId, type, add) => {
    writes.push([id, subId, type, add]);
    if (!writeWorks) return false;
    if (add) rows.add(`${id}/${subId}/${type}`);
    else rows.delete(`${id}/${subId}/${type}`);
    return true;
  });
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => {});
  // Must resolve to a promise, since `loadCollectedPractices` chains `.catch` onto the result.
  vi.spyOn(Toast, 'toast').mockResolvedValue();
  // Vitest runs a function returned from `beforeEach` as teardown, so the spies of one test don't
  // leak into the next.
  return () => vi.restoreAllMocks();
});

/**
 * Seed `rows` before calling this: the stars and the favourites outline come from what the load
 * reads.
 */
async function openLibrary(args: Record<string, unknown> = {}) {
  const page = await openTestPage('grammar_knowledge', GrammarKnowledgePage as Page<unknown>, args);
  await settle(20);
  return page;
}

type Top = Awaited<ReturnType<typeof openLibrary>>['top'];

const texts = (elements: HTMLElement[]) => elements.map((element) => element.textContent);
const chips = (top: Top) => texts(top().queryAllByTestId('knowledge-segment'));
const starIds = (top: Top) =>
  top()
    .queryAllByTestId('knowledge-star')
    .map((star) => Number(star.dataset.nodeId));
/**
 * The cast hides a missing star, so an absent id fails where the result is used. Practice stars
 * share this test id and are found by their collected id.
 */
const star = (top: Top, id: number) =>
  top()
    .getAllByTestId('knowledge-star')
    .find((element) => element.dataset.nodeId === String(id)) as HTMLElement;

async function tapTab(top: Top, title: string) {
  fireEvent.click(top().getByRole('tab', { name: title }));
  await settle(20);
}

describe('knowledge library, summary mode', () => {
  it('shows a tab per top point; tab 简单句 has its three chips, sections of each shape and five stars', async () => {
    // Top-level node 2, point 2311, type 1. The tree load asks for type 1, and the practice load
    // for type 2.
    rows.add('2/2311/1');
    const { top } = await openLibrary();
    expect(top().getByText('知识点总结')).toBeTruthy();
    expect(texts(top().getAllByRole('tab'))).toEqual([
      '简单句',
      '定语从句',
      '并列句',
      '主从句',
      '特殊句',
    ]);
    expect(chips(top)).toEqual(['简单句C', '主系表', '主从句']);
    expect(top().getAllByTestId('knowledge-segment')[0]?.dataset.selected).toBe('true');
    expect(
      top()
        .getAllByTestId('knowledge-section')
        .map((section) => section.dataset.shape),
    ).toEqual(['1', '2', '3']);
    expect(starIds(top)).toEqual([21, 221, 222, 2311, 2321]);
    expect(star(top, 2311).dataset.collected).toBe('true');
    expect(
      top()
        .getAllByTestId('knowledge-guide-line')
        .map((line) => line.style.left),
    ).toEqual(['13.5px', '31.5px', '56.5px']);
  });

  it('a star inserts its row and a second tap deletes it; a failed write turns it back', async () => {
    const { top } = await openLibrary();
    fireEvent.click(star(top, 222));
    await settle();
    expect(star(top, 222).dataset.collected).toBe('true');
    fireEvent.click(star(top, 222));
    await settle();
    expect(star(top, 222).dataset.collected).toBe('false');
    expect(writes).toEqual([
      [2, 222, 1, true],
      [2, 222, 1, false],
    ]);
    writeWorks = false;
    fireEvent.click(star(top, 21));
    // Checked before settling: the star turns on at once, and goes back only after the write has
    // answered false.
    expect(star(top, 21).dataset.collected).toBe('true');
    await settle();
    expect(star(top, 21).dataset.collected).toBe('false');
  });

  it('a tree answer without success, or with no node contents, shows the error page, whose tap reloads', async () => {
    // An empty array still counts as data, so the load gets past the missing-data check and fails
    // on `success`.
    const tree = vi
      .spyOn(CommonService, 'getGrammarKnowledgeTreeSource')
      .mockResolvedValue(GrammarKnowledgeTreeModel.fromJson({ data: [], success: false }));
    const { top } = await openLibrary();
    expect(top().getByText(/哎呀，程序出错了/)).toBeTruthy();
    // The reload needs the real tree again, otherwise it would stop before reaching the contents
    // request rejected below.
    tree.mockRestore();
    vi.spyOn(CommonService, 'getGrammarKnowledgeNodeByIds').mockRejectedValue(new Error('down'));
    fireEvent.click(top().getByText(/哎呀，程序出错了/));
    await settle(20);
    expect(top().getByText(/哎呀，程序出错了/)).toBeTruthy();
    // The count covers both failed loads, the unsuccessful answer and the rejected request, yet
    // only one error is reported.
    expect(DebugUtil.catchErr).toHaveBeenCalledTimes(1);
    vi.mocked(CommonService.getGrammarKnowledgeNodeByIds).mockRestore();
    fireEvent.click(top().getByText(/哎呀，程序出错了/));
    await settle(20);
    expect(chips(top)).toEqual(['简单句C', '主系表', '主从句']);
  });
});

describe('knowledge library, favourites mode', () => {
  it('keeps only what is collected; unstarring the last point of a section takes its chip and section away', async () => {
    rows.add('2/221/1');
    const { top } = await openLibrary({ fromFavorite: true });
    expect(top().getByText('我的收藏')).toBeTruthy();
    // Pruning leaves top-level nodes in place, so the tabs stay even where nothing is collected.
    expect(top().getAllByRole('tab')).toHaveLength(5);
    // 23 stays as a chip with nothing under it, and no section.
    expect(chips(top)).toEqual(['主系表', '主从句']);
    expect(starIds(top)).toEqual([221]);
    expect(top().getAllByTestId('knowledge-section')).toHaveLength(1);
    // Selects 主从句, the chip without a section, before the chip ahead of it disappears and moves it
    // from index 1 to 0.
    fireEvent.click(top().getAllByTestId('knowledge-segment')[1] as HTMLElement);
    fireEvent.click(star(top, 221));
    await settle();
    expect(rows.size).toBe(0);
    expect(chips(top)).toEqual(['主从句']);
    expect(top().queryAllByTestId('knowledge-section')).toHaveLength(0);
    await tapTab(top, '定语从句');
    expect(top().getByText('这里空空如也!')).toBeTruthy();
  });

  it('with only practices collected it shows the error page', async () => {
    // Type 2 only: the tree load counts type 1 ids, finds none and throws `NothingToShowError`.
    rows.add('2/1/2');
    const { top } = await openLibrary({ fromFavorite: true });
    expect(top().getByText(/哎呀，程序出错了/)).toBeTruthy();
  });

  it('lists each collected practice by its own id; unstarring the last takes the 真题例句 chip away', async () => {
    // One collected point is needed for the tree load to succeed; practices alone lead to the
    // error page.
    rows.add('2/222/1');
    rows.add('2/1/2');
    rows.add('2/5/2');
    // Spies without replacing the implementation, so the calls are recorded and the answers still
    // arrive.
    const asked = vi.spyOn(CommonService, 'getGrammarPracticeByIds');
    const { top } = await openLibrary({ fromFavorite: true });
    // One request per collected id, which ties each answer to the id its star must delete.
    expect(asked.mock.calls).toEqual([['1'], ['5']]);
    expect(chips(top)).toEqual(['主系表', '主从句', '真题例句']);
    const practices = () => top().queryAllByTestId('knowledge-practice');
    expect(practices().map((entry) => entry.dataset.key)).toEqual(['1', '5']);
    expect(top().getAllByText('包含知识点')).toHaveLength(2);
    fireEvent.click(star(top, 5));
    await settle();
    expect(practices().map((entry) => entry.dataset.key)).toEqual(['1']);
    fireEvent.click(star(top, 1));
    await settle();
    expect(writes).toEqual([
      [2, 5, 2, false],
      [2, 1, 2, false],
    ]);
    expect(chips(top)).toEqual(['主系表', '主从句']);
    expect(top().queryByTestId('knowledge-practice-section')).toBeNull();
  });

  it('a failed practice answer shows the toast and adds no section', async () => {
    rows.add('2/222/1');
    rows.add('2/1/2');
    vi.spyOn(CommonService, 'getGrammarPracticeByIds').mockRejectedValue(new Error('down'));
    const { top } = await openLibrary({ fromFavorite: true });
    expect(Toast.toast).toHaveBeenCalledWith('真题例句数据获取异常');
    // The practice loader answers null on failure, so the collected points still show without a
    // 真题例句 chip.
    expect(chips(top)).toEqual(['主系表', '主从句']);
  });
});

describe('highlight tracking and chip jumps', () => {
  it('lights the chip of the section at the top; a chip jumps by its distance from the first', async () => {
    const { top } = await openLibrary();
    const scroll = top().getByTestId('knowledge-scroll');
    // Sections at 100, 400 and 1000 on screen, moving up with the scroll offset.
    const at = [100, 400, 1000];
    const heads = top()
      .getAllByTestId('knowledge-section')
      .map(
        (section) => section.querySelector('[data-testid="knowledge-title-row"]') as HTMLElement,
      );
    heads.forEach((head, index) => {
      // Subtracting the scroll offset moves the heads together, so their distances from the first
      // stay 0, 300 and 900 at any offset.
      head.getBoundingClientRect = () =>
        ({ top: (at[index] as number) - scroll.scrollTop }) as DOMRect;
    });
    const lit = () =>
      top()
        .getAllByTestId('knowledge-segment')
        .findIndex((chip) => chip.dataset.selected === 'true');
    const scrollTo = (offset: number) =>
      act(() => {
        // The offset is set before the event fires, so the handler reads the new position.
        scroll.scrollTop = offset;
        fireEvent.scroll(scroll);
      });
    // Offsets on both sides of each boundary: 299 is short of 300 and keeps chip 0, 300 lights
    // chip 1, 899 keeps it, and 900 reaches the last section. Ending at 0 checks scrolling back
    // and puts the jump below at the start.
    for (const [offset, index] of [
      [299, 0],
      [300, 1],
      [899, 1],
      [900, 2],
      [0, 0],
    ] as const) {
      await scrollTo(offset);
      expect(lit()).toBe(index);
    }
    await act(async () => {
      fireEvent.click(top().getAllByTestId('knowledge-segment')[2] as HTMLElement);
    });
    // The third head is at 1000 and the first at 100, so the jump goes to 900, not 1000.
    expect(scroll.scrollTop).toBe(900);
    expect(lit()).toBe(2);
  });
});
