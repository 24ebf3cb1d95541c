/*
 * Applies the word table page's actions to its state: opening and folding, ticking, and marking
 * words as added. A handler works on a shallow copy from `next`, but the section and row flags are
 * changed in place, so an earlier state object sees those changes too. The row flags are the
 * source; `selectedRows` and `isAllSelected` are derived from them, so `resetSelectRowSource` has
 * to run after the flags are set. A tap on an index without a section or row returns the old state
 * object unchanged.
 */
import { buildReducer } from '../../../../framework';
import { LoadingState } from '../../../../ui_kit/loading_state';
import type { EssayWordTableRowModel } from '../../models/essay/word_table/essay_word_table_rows';
import type { ReadWordTableAction, RowAt } from './action';
import type { ReadWordTableState } from './state';

const rowsOf = (state: ReadWordTableState): EssayWordTableRowModel[] =>
  state.sections.flatMap((section) => section.rows);

/** `selectedRows` and `isAllSelected` after a change of selection. */
export function resetSelectRowSource(state: ReadWordTableState): void {
  // Added rows drop out here, so a leftover `isSelected` on one of them never reaches
  // `selectedRows`.
  const addable = rowsOf(state).filter((row) => !row.isAdded);
  state.selectedRows = addable.filter((row) => row.isSelected);
  state.isAllSelected = addable.every((row) => row.isSelected);
}

const rowAt = (state: ReadWordTableState, at: RowAt) => state.sections[at.section]?.rows[at.row];

/** A copy of the state after `change`; the sections and rows stay shared. */
const next = (state: ReadWordTableState, change: (copy: ReadWordTableState) => void) => {
  const copy = state.clone();
  change(copy);
  return copy;
};

export const readWordTableReducer = buildReducer<ReadWordTableState, ReadWordTableAction>({
  'read_word_table/didRefresh': (state, action) =>
    next(state, (s) => {
      s.sections = action.payload;
      s.hasAddableWords = rowsOf(s).some((row) => !row.isAdded);
      resetSelectRowSource(s);
      // `every` is true for an empty list, so a table with nothing to add would otherwise start as
      // all selected.
      s.isAllSelected = false;
      s.loadingState = LoadingState.success;
    }),
  'read_word_table/didFail': (state) =>
    next(state, (s) => {
      s.loadingState = LoadingState.error;
    }),
  'read_word_table/didHideParaphrase': (state) =>
    next(state, (s) => {
      s.isParaphraseHidden = !s.isParaphraseHidden;
      // Overwrites what single taps on rows had opened or folded.
      for (const row of rowsOf(s)) row.isOpen = !s.isParaphraseHidden;
    }),
  'read_word_table/didTapSectionAndOpen': (state, action) => {
    const target = state.sections[action.payload];
    if (!target) return state;
    return next(state, (s) => {
      // Read before the loop, which closes the target as well. An open target gives false here and
      // ends folded; read after the loop it would always open again.
      const open = !target.isOpen;
      for (const section of s.sections) section.isOpen = false;
      target.isOpen = open;
    });
  },
  'read_word_table/didTapSectionAndSelected': (state, action) => {
    const section = state.sections[action.payload];
    if (!section) return state;
    return next(state, (s) => {
      section.isSelected = !section.isSelected;
      for (const row of section.rows) row.isSelected = section.isSelected;
      resetSelectRowSource(s);
    });
  },
  'read_word_table/didTapRowAndOpen': (state, action) => {
    const row = rowAt(state, action.payload);
    if (!row) return state;
    return next(state, () => {
      row.isOpen = !row.isOpen;
    });
  },
  'read_word_table/didTapRowAndSelected': (state, action) => {
    const section = state.sections[action.payload.section];
    const row = rowAt(state, action.payload);
    if (!section || !row) return state;
    return next(state, (s) => {
      row.isSelected = !row.isSelected;
      // Added rows count as ticked: with three rows, one added and two selected, the section is
      // ticked.
      section.isSelected = section.rows.every((each) => each.isSelected || each.isAdded);
      resetSelectRowSource(s);
    });
  },
  'read_word_table/didSelectAllOption': (state) =>
    next(state, (s) => {
      s.isAllSelected = !s.isAllSelected;
      for (const section of s.sections) {
        section.isSelected = s.isAllSelected;
        for (const row of section.rows) row.isSelected = s.isAllSelected;
      }
      // Kept aside because `resetSelectRowSource` recomputes the flag, and with no addable rows
      // that gives true even after an untick.
      const all = s.isAllSelected;
      resetSelectRowSource(s);
      s.isAllSelected = all;
    }),
  'read_word_table/didTapWordsJoinStudy': (state) =>
    next(state, (s) => {
      s.isJoinStudy = !s.isJoinStudy;
    }),
  'read_word_table/didTapAddWord': (state) =>
    next(state, (s) => {
      // Matched by word id, so the same word in another section is marked added too, though that
      // row was not ticked.
      const added = new Set(s.selectedRows.map((row) => row.wordId));
      for (const section of s.sections) {
        section.isSelected = false;
        for (const row of section.rows) {
          row.isSelected = false;
          if (added.has(row.wordId)) row.isAdded = true;
        }
        section.isAllAdded = section.rows.every((row) => row.isAdded);
      }
      // "全选" stays hidden until the page opens again; `isAllSelected` keeps its value.
      s.hasAddableWords = false;
      s.selectedRows = [];
    }),
});
