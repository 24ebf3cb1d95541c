import * as essays from './native_db/essay_queries';
import { setNativeDbDeps } from './native_db/native_db_deps';
import * as statistics from './native_db/statistics_queries';
import * as words from './native_db/word_queries';

/**
 * The named queries over the host's word database. The host owns its schema: these read and
 * write only the columns they name and leave every other column as they find it.
 */
export class NativeDb {
  /** Points the queries at another database and error sink (tests, tools). */
  static readonly setDeps = setNativeDbDeps;

  // Words and familiarity
  static readonly getWords = words.getWords;
  static readonly getWord = words.getWord;
  static readonly hasSearchSign = words.hasSearchSign;
  static readonly setWordSearchSign = words.setWordSearchSign;
  static readonly setWordDiff = words.setWordDiff;
  static readonly setWordFamiliar = words.setWordFamiliar;
  static readonly setWordEasy = words.setWordEasy;
  static readonly setWordSearchSignAndWordsLog = words.setWordSearchSignAndWordsLog;
  static readonly getHasLearnWordCount = words.getHasLearnWordCount;
  static readonly getHasLearnCountByBookId = words.getHasLearnCountByBookId;
  static readonly getWordBookByBookIndex = words.getWordBookByBookIndex;
  static readonly getWordBookByBookId = words.getWordBookByBookId;

  // Statistics and punch-in days
  static readonly getTodayData = statistics.getTodayData;
  static readonly getTodayDetailData = statistics.getTodayDetailData;
  static readonly getTodayDetailDataSql = statistics.getTodayDetailDataSql;
  static readonly getBookTableDetailDataSql = statistics.getBookTableDetailDataSql;
  static readonly getBookTableDetailDataCount = statistics.getBookTableDetailDataCount;
  static readonly getFamiliarDegreeDistribution = statistics.getFamiliarDegreeDistribution;
  static readonly getWordStatisticsByDateId = statistics.getWordStatisticsByDateId;
  static readonly getAllStatisticsOrderByDateId = statistics.getAllStatisticsOrderByDateId;
  static readonly haveDestinationPunchLog = statistics.haveDestinationPunchLog;
  static readonly getPunchDaysByYearAndMonth = statistics.getPunchDaysByYearAndMonth;
  static readonly getAllPunchOutLog = statistics.getAllPunchOutLog;
  static readonly insertDataFromPunchRecord = statistics.insertDataFromPunchRecord;
  static readonly updatePunchLog = statistics.updatePunchLog;

  // Essay records and mnemonics
  static readonly getEssayLog = essays.getEssayLog;
  /**
   * Inserts the whole row built by `toJson()`; writing the same essay id again replaces the
   * earlier row, so the log passed in has to be complete.
   */
  static readonly updateEssayLog = essays.updateEssayLog;
  static readonly getEssayNote = essays.getEssayNote;
  static readonly replaceIntoUserEssayNoteLog = essays.replaceIntoUserEssayNoteLog;
  static readonly deleteUserEssayCollectNote = essays.deleteUserEssayCollectNote;
  static readonly getEssayCollectWord = essays.getEssayCollectWord;
  static readonly replaceIntoUserEssayCollectWordLog = essays.replaceIntoUserEssayCollectWordLog;
  static readonly deleteUserEssayCollectWord = essays.deleteUserEssayCollectWord;
  static readonly getEssayCollectSentence = essays.getEssayCollectSentence;
  static readonly replaceIntoUserEssayCollectSentenceLog =
    essays.replaceIntoUserEssayCollectSentenceLog;
  static readonly deleteUserEssayCollectSentence = essays.deleteUserEssayCollectSentence;
  static readonly isEssayCollectSentence = essays.isEssayCollectSentence;
  /**
   * Takes the ids as comma-joined text such as '12,34,56'. Left joins keep a word that has no
   * learning record or mark.
   */
  static readonly getSpectrumWords = essays.getSpectrumWords;
  static readonly getWordMnemonic = essays.getWordMnemonic;
  /**
   * The returned promise covers the mnemonic row only; the choice row is inserted by a separate
   * call whose result is dropped.
   */
  static readonly replaceIntoMnemonic = essays.replaceIntoMnemonic;
  static readonly replaceIntoUserMnemonicLog = essays.replaceIntoUserMnemonicLog;
  static readonly getUserMnemonicLog = essays.getUserMnemonicLog;
  /**
   * Resolves once the mnemonic rows are deleted, which may be before the choice row is gone.
   */
  static readonly deleteMnemonicLogDbSource = essays.deleteMnemonicLogDbSource;
  static readonly deleteUserMnemonicLogDbSource = essays.deleteUserMnemonicLogDbSource;
  /**
   * Both steps share one transaction, so a failure can't leave a choice pointing at a deleted
   * mnemonic.
   */
  static readonly deleteOwnMnemonic = essays.deleteOwnMnemonic;
  /**
   * Keeps the part before the first comma of each `;` entry: '56,x;34;' becomes the id text
   * '56,34,' for `getWords`.
   */
  static readonly getSameshape = essays.getSameshape;
  static readonly getRootByWordId = essays.getRootByWordId;
}
