/*
 * Opens the whole page in the test container with `KvRouter.open` replaced by a spy, taps cards by
 * their visible name and checks which route is asked for. It covers the two group names that lead
 * somewhere, a name that does not, and an empty group.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { HighAdvanceGroupPage } from './page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const group = (name: string, ids: number[]) => ({
  name,
  seniorFinalItems: ids.map((id) => ({ id, name: `子项${id}`, type: 6 })),
});

/**
 * The spy resolves to null because the effect chains `catch` on the result, so it must get a
 * promise back.
 */
async function open(seniorItem: object) {
  const opened = vi.spyOn(KvRouter, 'open').mockResolvedValue(null);
  await openTestPage('senior_writing_advance_group', HighAdvanceGroupPage as Page<unknown>, {
    courseId: 7,
    seniorItem,
  });
  return opened;
}

async function tapCard(name: string) {
  await act(async () => screen.getByRole('button', { name }).click());
  await settle();
}

describe('senior advanced group page', () => {
  it.each([
    ['逻辑词', 'senior_writing_replace_consolidate', 'writing_Logic'],
    ['功能句式', 'senior_writing_sentence_consolidate', 'writing_functionSentence'],
  ])('a card of "%s" opens %s', async (name, route, pageName) => {
    // Two cards, with the second one tapped, show that `itemId` comes from the tapped item and not
    // from the first.
    const opened = await open(group(name, [70000040, 70000041]));
    expect(screen.getAllByTestId('name-card').map((card) => card.textContent)).toEqual([
      '子项70000040',
      '子项70000041',
    ]);
    await tapCard('子项70000041');
    expect(opened).toHaveBeenCalledWith(route, {
      params: { courseId: 7, itemId: 70000041, title: name, pageName },
    });
  });

  it('a group of another name shows its cards and opens nothing; an empty group shows none', async () => {
    const opened = await open(group('高阶替换', [1]));
    await tapCard('子项1');
    expect(opened).not.toHaveBeenCalled();
    // The first page must be unmounted, or its card would still be found by the query for the
    // empty group.
    cleanup();
    await open(group('逻辑词', []));
    expect(screen.queryAllByTestId('name-card')).toEqual([]);
    expect(screen.getByText('逻辑词')).toBeTruthy();
  });
});
