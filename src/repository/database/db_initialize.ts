// The course-progress schema. Each text is kept exactly as it has always been executed, so
// files created by earlier versions of the module and by this one are alike.

export class DBInitialize {
  /**
   * `item_id` is the row id itself, so an item has at most one log row. `fm` falls back to 0 when
   * an insert leaves it out; the other columns then hold NULL.
   */
  static readonly _createCourseLog =
    '  CREATE TABLE IF NOT EXISTS u_course_log (\n    item_id INTEGER PRIMARY KEY NOT NULL ,\n    course_id INTEGER,\n    item_type INTEGER,\n    log text,\n    sync_flag INTEGER,\n    fm INTEGER NOT NULL DEFAULT 0\n  )\n  ';

  /**
   * The key is the pair of item and sentence, so one item can have many sentences, but a sentence
   * of an item cannot be stored under two values of `type_id`. `fm` and `old_fm` have no default,
   * so every insert must give both.
   */
  static readonly _createWritingTemplate =
    '  CREATE TABLE IF NOT EXISTS u_writing_template (\n\t item_id INTEGER NOT NULL,\n\t sentence_id INTEGER NOT NULL,\n\t type_id INTEGER NOT NULL,\n\t fm integer NOT NULL,\n\t old_fm integer NOT NULL,\n\t last_test_time integer,\n\t next_test_time integer,\n\tPRIMARY KEY(item_id,sentence_id)\n)\n  ';

  /**
   * `course_id` is required but not part of the key: the same item and word under two courses
   * compete for one row.
   */
  static readonly _createWritingWord =
    '  CREATE TABLE IF NOT EXISTS u_writing_word (\n  course_id INTEGER NOT NULL,\n\t item_id INTEGER NOT NULL,\n\t word_id INTEGER NOT NULL,\n\t fm integer NOT NULL,\n\t old_fm integer NOT NULL,\n\t last_test_time integer,\n\t next_test_time integer,\n\tPRIMARY KEY(item_id,word_id)\n)\n  ';

  /**
   * The row holds nothing beyond its key, so its presence is the whole record. (1, 2) and (1, 3)
   * can stand side by side; a second (1, 2) conflicts.
   */
  static readonly _createWritingTranslation =
    '  CREATE TABLE IF NOT EXISTS u_writing_translation (\n\t item_id INTEGER NOT NULL,\n\t topic_id INTEGER NOT NULL,\n\tPRIMARY KEY(item_id,topic_id)\n)\n  ';

  static readonly _createWritingSentence =
    '  CREATE TABLE IF NOT EXISTS u_writing_sentence (\n\t item_id INTEGER NOT NULL,\n\t topic_id INTEGER NOT NULL,\n\tPRIMARY KEY(item_id,topic_id)\n)\n  ';

  static readonly _createWritingLogic =
    '  CREATE TABLE IF NOT EXISTS u_writing_logic (\n\t item_id INTEGER NOT NULL,\n\t topic_id INTEGER NOT NULL,\n\tPRIMARY KEY(item_id,topic_id)\n)\n  ';

  static readonly _createWritingReplace =
    '  CREATE TABLE IF NOT EXISTS u_writing_replace (\n\t item_id INTEGER NOT NULL,\n\t topic_id INTEGER NOT NULL,\n\tPRIMARY KEY(item_id,topic_id)\n)\n  ';

  /**
   * One time per item: storing a new time means replacing or updating the row, as a plain second
   * insert conflicts.
   */
  static readonly _createWritingVideo =
    '  CREATE TABLE IF NOT EXISTS u_writing_video (\n\t item_id INTEGER NOT NULL,\n\t time INTEGER NOT NULL,\n\tPRIMARY KEY(item_id)\n)\n  ';

  /**
   * Also the step from version 1 to 2, so a change to this text alters upgraded files too. `IF NOT
   * EXISTS` leaves a table that is already there untouched, even if its columns differ.
   */
  static readonly createWritingKnowledge =
    '  CREATE TABLE IF NOT EXISTS u_writing_knowledge (\n\t item_id INTEGER NOT NULL,\n\t item_type INTEGER NOT NULL,\n\t id INTEGER NOT NULL,\n\tPRIMARY KEY(item_id,item_type,id)\n)\n  ';

  /**
   * Keyed by `id` alone, so an entry belongs to one course at a time. Shared with the step from
   * version 2 to 3.
   */
  static readonly createListeningWordbook =
    '  CREATE TABLE IF NOT EXISTS u_listening_wordbook (\n\t id INTEGER NOT NULL,\n\t join_time INTEGER NOT NULL,\n\t course_id INTEGER NOT NULL,\n\tPRIMARY KEY(id)\n)\n  ';

  /**
   * `course_id` is in the key but may be NULL, and SQLite treats NULLs in such a key as distinct.
   * One row per id, course and type therefore holds only for rows that give a course.
   */
  static readonly createListeningExamLog =
    '  CREATE TABLE IF NOT EXISTS u_listening_exam_log(\n   id INTEGER NOT NULL,\n   type INTEGER NOT NULL,\n\t score INTEGER,\n\t user_answers text,\n\t intensive text,\n\t last_test_time INTEGER,\n\t step INTEGER,\n\t has_push INTEGER,\n\t course_id INTEGER,\n\tPRIMARY KEY(id,course_id,type)\n  )\n  ';

  /**
   * The table is `u_grammar_practice_log`, unlike the field's name; queries must use the table's
   * name. Created by the step from version 3 to 4 as well.
   */
  static readonly createGrammarExamLog =
    '  CREATE TABLE IF NOT EXISTS u_grammar_practice_log(\n   id INTEGER NOT NULL,\n   record text,\n\t result INTEGER,\n\tPRIMARY KEY(id)\n  )\n  ';

  /**
   * All three columns form the key, so the same `id` can be collected again with another `subId`
   * or `type`.
   */
  static readonly createGrammarCollect =
    '  CREATE TABLE IF NOT EXISTS u_grammar_collect(\n   id INTEGER NOT NULL,\n   subId INTEGER NOT NULL,\n\t type INTEGER NOT NULL,\n\tPRIMARY KEY(id,subId,type)\n  )\n  ';

  static readonly createGrammarVideo =
    '  CREATE TABLE IF NOT EXISTS u_grammar_video(\n   video_id INTEGER NOT NULL,\n   time INTEGER NOT NULL,\n\t duration INTEGER NOT NULL,\n\tPRIMARY KEY(video_id)\n  )\n  ';

  /** The fourteen statements, in creation order. */
  static readonly dbInitList: readonly string[] = [
    DBInitialize._createCourseLog,
    DBInitialize._createWritingTemplate,
    DBInitialize._createWritingWord,
    DBInitialize._createWritingTranslation,
    DBInitialize._createWritingSentence,
    DBInitialize._createWritingLogic,
    DBInitialize._createWritingReplace,
    DBInitialize._createWritingVideo,
    DBInitialize.createWritingKnowledge,
    DBInitialize.createListeningWordbook,
    DBInitialize.createListeningExamLog,
    DBInitialize.createGrammarExamLog,
    DBInitialize.createGrammarCollect,
    DBInitialize.createGrammarVideo,
  ];
}
