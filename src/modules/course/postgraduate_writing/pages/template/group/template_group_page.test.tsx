/*
 * Tests the group page through its rendered cards, with the service, the database and the router
 * replaced by spies. The fixture has three sub-groups in two paragraphs, and each test may change
 * the learned counts and started flags before opening the page. Those values are read when the
 * page loads, so they have to be set before open is called.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestPage, settle } from '../../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../../framework';
import { KvRouter } from '../../../../../../helpers/kv_router';
import { TemplateGroupList } from '../../../../../../models/course/postgraduate_writing/knowledge/level1/template';
import { CommonDb } from '../../../../../../repository/database/common_db';
import { CommonService } from '../../../../../../repository/services/common_service';
import { DebugUtil } from '../../../../../../utils/debug_util';
import { UiUtil } from '../../../../../../utils/uiutils';
import { TemplateGroupPage } from './page';
import { FINISHED_SNACK } from './view';

// Unmounts the page after each test, so card lookups don't find cards left over from the one
// before.
afterEach(cleanup);

const ITEM = 60010104;
/** Learned counts and started flags by type id. */
let learned: Record<number, number>;
let started: Record<number, boolean>;

// Gives every test the same starting point: A fully learned, B and C untouched. Tests that need
// another one overwrite the two maps.
beforeEach(() => {
  vi.spyOn(CommonService, 'getTemplateSentence').mockResolvedValue(
    TemplateGroupList.fromJson({
      success: true,
      data: [
        {
          paragraph: 1,
          paragraphName: '开头段',
          subGroups: [
            { ids: [1, 2, 3, 4, 5], typeId: 11, typeName: 'A' },
            { ids: [6, 7, 8, 9], typeId: 12, typeName: 'B' },
          ],
        },
        {
          paragraph: 2,
          paragraphName: '结尾段',
          subGroups: [{ ids: [10, 11, 12], typeId: 21, typeName: 'C' }],
        },
      ],
    }),
  );
  learned = { 11: 5, 12: 0, 21: 0 };
  started = { 11: true, 12: false, 21: false };
  // The spies look the maps up at call time, so a test can assign new maps after this setup has
  // run.
  vi.spyOn(CommonDb, 'getHasLearnTemplateLogsByItemIdAndTypeId').mockImplementation(
    async (_item, typeId) => learned[typeId] ?? 0,
  );
  vi.spyOn(CommonDb, 'isStartLearnTemplateSubGroupByItemIdAndTypeId').mockImplementation(
    async (_item, typeId) => started[typeId] ?? false,
  );
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => undefined);
  // Vitest runs a function returned from beforeEach as cleanup after the test, which puts the real
  // methods back.
  return () => vi.restoreAllMocks();
});

const open = () =>
  openTestPage('writing_template_group', TemplateGroupPage as Page<unknown>, {
    courseId: 6,
    itemId: ITEM,
  });

/**
 * Queries the document afresh on each call and throws when no card is shown.
 */
const cards = () => screen.getAllByTestId('template-sub-group');

describe('template-sentence group page', () => {
  it('marks A FINISH, B ING and C LOCK, in the answer order', async () => {
    await open();
    await settle();
    // A has 5 of 5, so it is finished and opens B; B has 0 of 4, so C, never started, stays
    // locked.
    expect(cards().map((c) => c.dataset.status)).toEqual(['FINISH', 'ING', 'LOCK']);
    expect(cards().map((c) => within(c).getByTestId('sub-group-progress').textContent)).toEqual([
      '已做：5/5',
      '已做：0/4',
      '已做：0/3',
    ]);
    // The card in the middle is skipped: only the finished and the locked one are checked for
    // their buttons.
    const [a, , c] = cards();
    expect(within(a as HTMLElement).getByRole('button', { name: '重学' })).toBeTruthy();
    expect(
      (within(c as HTMLElement).getByRole('button', { name: '开始' }) as HTMLButtonElement)
        .disabled,
    ).toBe(true);
    const snack = vi.spyOn(UiUtil, 'showSnackBar').mockImplementation(() => undefined);
    // The name pattern matches the large card button, whose text holds the type name, and not the
    // relearn button beside it.
    await act(async () =>
      within(a as HTMLElement)
        .getByRole('button', { name: /A/ })
        .click(),
    );
    expect(snack).toHaveBeenCalledWith(FINISHED_SNACK);
  });

  it('keeps a started sub-group open after an unfinished one', async () => {
    started = { 11: true, 12: false, 21: true };
    learned = { 11: 2, 12: 0, 21: 0 };
    await open();
    await settle();
    // A has 2 of 5 but is first, so it is ING. B follows an unfinished one and was never started,
    // so it is LOCK. C also follows an unfinished one, but its log keeps it ING.
    expect(cards().map((c) => c.dataset.status)).toEqual(['ING', 'LOCK', 'ING']);
  });

  it('opens the learning page for 开始 with the sub-group and whether it is the last', async () => {
    const opened = vi.spyOn(KvRouter, 'open').mockResolvedValue(null);
    await open();
    await settle();
    await act(async () =>
      within(cards()[1] as HTMLElement)
        .getByRole('button', { name: '开始' })
        .click(),
    );
    // B is the last sub-group of paragraph 1, yet isLastGroup is false because paragraph 2 comes
    // after it.
    expect(opened).toHaveBeenCalledWith('writing_template', {
      params: {
        courseId: 6,
        itemId: ITEM,
        learnMode: 0,
        typeId: 12,
        paragraph: 1,
        isLastGroup: false,
      },
    });
  });

  it('asks before relearning, then resets only this item’s sentences and opens the study', async () => {
    const opened = vi.spyOn(KvRouter, 'open').mockResolvedValue(null);
    const relearn = vi.spyOn(CommonDb, 'relearnTemplateBySentenceIds').mockResolvedValue(5);
    await open();
    await settle();
    await act(async () =>
      within(cards()[0] as HTMLElement)
        .getByRole('button', { name: '重学' })
        .click(),
    );
    expect(screen.getByText('重学将清除已学内容进度（包括复习），是否继续？')).toBeTruthy();
    // The card and the dialog both have a button with this name, so the search for the confirm
    // button is narrowed to the dialog.
    const dialog = screen.getByText('取消').closest('[role="dialog"]') ?? document.body;
    await act(async () =>
      within(dialog as HTMLElement)
        .getByRole('button', { name: '重学' })
        .click(),
    );
    // Nothing may be reset straight after confirming, since the effect waits 300 ms first;
    // settling for 350 ms gets past that.
    expect(relearn).not.toHaveBeenCalled();
    await settle(350);
    expect(relearn).toHaveBeenCalledWith(ITEM, [1, 2, 3, 4, 5]);
    expect(opened).toHaveBeenCalledWith('writing_template', {
      params: {
        courseId: 6,
        itemId: ITEM,
        learnMode: 0,
        typeId: 11,
        paragraph: 1,
        isLastGroup: false,
      },
    });
  });
});
