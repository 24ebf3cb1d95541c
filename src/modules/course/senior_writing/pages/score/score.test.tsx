/*
 * Opens the score page and follows the sheet through a sequence of taps. The steps depend on each
 * other, since each tap starts from the state the last one left.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openTestPage } from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { ScorePage } from './page';

afterEach(cleanup);

describe('senior writing score page', () => {
  it('shows the signed sheet at first; taps on the body hide and show it, taps on it do not', async () => {
    // The page's initState takes no arguments, so this courseId has no influence on what is
    // checked.
    const { top } = await openTestPage('senior_writing_score', ScorePage as Page<unknown>, {
      courseId: 7,
    });
    expect(top().getByText('我的成绩单')).toBeTruthy();
    expect(top().getByTestId('score-sheet').textContent).toContain('———— Kavi英语');
    // fireEvent.click bubbles like a real click, so the sheet stays only because it stops the
    // event before the body's handler.
    await act(async () => fireEvent.click(top().getByTestId('score-sheet')));
    expect(top().queryByTestId('score-sheet')).toBeTruthy();
    await act(async () => fireEvent.click(top().getByTestId('score-body')));
    // queryByTestId returns null for an absent element, where getByTestId would throw.
    expect(top().queryByTestId('score-sheet')).toBeNull();
    await act(async () => fireEvent.click(top().getByTestId('score-body')));
    expect(top().queryByTestId('score-sheet')).toBeTruthy();
  });
});
