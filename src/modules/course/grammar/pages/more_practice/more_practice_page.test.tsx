/*
 * Opens the more-practice page with its request, log lookup and error report replaced by spies,
 * and checks the cells it draws. A test can queue answers for the request; once the queue is
 * empty, the request yields practices 7, 3 and 9. The logs hold the same ids in another order, so
 * the expected colours only come out if logs are matched by id and not by position.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { PracticeItem } from '../../../../../models/course/grammar/more_practice/practice_item';
import { GrammarPracticeLog } from '../../../../../models/course/grammar/sync/grammar_practice_log';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { DebugUtil } from '../../../../../utils/debug_util';
import { MorePracticeListPage } from './page';

afterEach(cleanup);

let answers: (() => Promise<PracticeItem[]>)[];

// The function returned at the end is run by Vitest after each test, which puts the real methods
// back.
beforeEach(() => {
  answers = [];
  vi.spyOn(CommonService, 'getGrammarMorePractice').mockImplementation(async () => {
    // One queued answer serves one request, so a test that queues a single empty answer gets the
    // default three practices on its reload.
    const next = answers.shift();
    return next ? next() : [7, 3, 9].map((id, index) => new PracticeItem(index + 1, id));
  });
  vi.spyOn(CommonDb, 'getGrammarPracticeLog').mockResolvedValue([
    new GrammarPracticeLog({ id: 7, result: 1 }),
    new GrammarPracticeLog({ id: 9, result: 0 }),
    new GrammarPracticeLog({ id: 3, result: null }),
  ]);
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

async function openGrid(args: Record<string, unknown> = { relationId: 5 }) {
  const page = await openTestPage(
    'grammar_more_practice',
    MorePracticeListPage as Page<unknown>,
    args,
  );
  await settle(20);
  return page;
}

describe('more-practice grid', () => {
  it('numbers the cells in order and colours them by result, asking for relation 2', async () => {
    const { top } = await openGrid();
    // The route passes relationId 5, yet the request carries the 2 held in the page's initial
    // state.
    expect(CommonService.getGrammarMorePractice).toHaveBeenCalledWith(2, 2);
    expect(CommonDb.getGrammarPracticeLog).toHaveBeenCalledWith('7,3,9');
    const cells = top().getAllByTestId('more-practice-cell');
    // Practice 7 has result 1, practice 3 has a null result and practice 9 has result 0.
    expect(cells.map((cell) => [cell.textContent, cell.dataset.type])).toEqual([
      ['1', 'right'],
      ['2', 'none'],
      ['3', 'wrong'],
    ]);
  });

  it('shows the error view for an answer without practices, and asks again on a tap', async () => {
    answers.push(async () => []);
    const { top } = await openGrid();
    expect(top().queryByTestId('more-practice-grid')).toBeNull();
    fireEvent.click(top().getByText(/点击屏幕重新加载/));
    await settle(20);
    expect(top().getAllByTestId('more-practice-cell')).toHaveLength(3);
  });
});
