import type { EssayWordSpectrum } from '../../../../models/study/essay/essay_word_spectrum';
import { LoadingState } from '../../../../ui_kit/loading_state';
import type {
  EssayWordTableRowModel,
  EssayWordTableSectionModel,
} from '../../models/essay/word_table/essay_word_table_rows';

export class ReadWordTableState {
  loadingState = LoadingState.isLoading;
  /** Shared by every copy; the reducers change the sections and rows in place. */
  sections: EssayWordTableSectionModel[] = [];
  isParaphraseHidden = true;
  /** The rows selected and not added, in section and row order. */
  selectedRows: EssayWordTableRowModel[] = [];
  isAllSelected = false;
  hasAddableWords = false;
  isJoinStudy = false;
  /** The spectrum to list; null without one. */
  source: EssayWordSpectrum | null = null;
  /** The "source" argument was not a spectrum. */
  isSourceBroken = false;

  clone(): ReadWordTableState {
    return Object.assign(new ReadWordTableState(), this);
  }
}
