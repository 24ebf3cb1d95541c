/*
 * Names the messages of the word table page and builds them with their payloads. A tap usually
 * arrives as an "on" action, which the effect answers with the matching "did" action for the
 * reducer. Loading and adding words do asynchronous work in between, and their "did" actions carry
 * or confirm the result.
 */
import { type ActionsOf, createAction } from '../../../../framework';
import type { EssayWordTableSectionModel } from '../../models/essay/word_table/essay_word_table_rows';

/**
 * Both numbers are zero-based positions in the loaded table, not level values or word ids: section
 * 0, row 1 is the second word of the first section.
 */
export interface RowAt {
  readonly section: number;
  readonly row: number;
}

export const ReadWordTableActionCreator = {
  onTapHideParaphrase: () => createAction('read_word_table/onTapHideParaphrase'),
  didHideParaphrase: () => createAction('read_word_table/didHideParaphrase'),
  onTapSectionAndOpen: (section: number) =>
    createAction('read_word_table/onTapSectionAndOpen', section),
  didTapSectionAndOpen: (section: number) =>
    createAction('read_word_table/didTapSectionAndOpen', section),
  onTapSectionAndSelected: (section: number) =>
    createAction('read_word_table/onTapSectionAndSelected', section),
  didTapSectionAndSelected: (section: number) =>
    createAction('read_word_table/didTapSectionAndSelected', section),
  onTapRowAndOpen: (at: RowAt) => createAction('read_word_table/onTapRowAndOpen', at),
  didTapRowAndOpen: (at: RowAt) => createAction('read_word_table/didTapRowAndOpen', at),
  onTapRowAndSelected: (at: RowAt) => createAction('read_word_table/onTapRowAndSelected', at),
  didTapRowAndSelected: (at: RowAt) => createAction('read_word_table/didTapRowAndSelected', at),
  onSelectAllOption: () => createAction('read_word_table/onSelectAllOption'),
  didSelectAllOption: () => createAction('read_word_table/didSelectAllOption'),
  // Has no "on" partner, so it is dispatched directly; addWords later reads the resulting
  // isJoinStudy.
  didTapWordsJoinStudy: () => createAction('read_word_table/didTapWordsJoinStudy'),
  onTapAddWord: () => createAction('read_word_table/onTapAddWord'),
  didTapAddWord: () => createAction('read_word_table/didTapAddWord'),
  onRetry: () => createAction('read_word_table/onRetry'),
  // Carries the complete list from one load, not a single level.
  didRefresh: (sections: EssayWordTableSectionModel[]) =>
    createAction('read_word_table/didRefresh', sections),
  didFail: () => createAction('read_word_table/didFail'),
};

/**
 * Derived from the creators, so a new creator joins the union without a second edit here.
 */
export type ReadWordTableAction = ActionsOf<typeof ReadWordTableActionCreator>;
