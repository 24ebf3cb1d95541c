// The host's word database as the dev host keeps it: the tables and columns the module reads
// and writes, with keys that keep one row per word where the module expects one.

export const HOST_WORD_DB_SCHEMA: readonly string[] = [
  `CREATE TABLE words (
    index_word_id INTEGER PRIMARY KEY NOT NULL,
    lemma TEXT NOT NULL,
    lemma_mark TEXT,
    senses_senior TEXT,
    senses_sch TEXT,
    phonetic TEXT,
    lemma_type INTEGER,
    level_min INTEGER,
    have_audio_us INTEGER,
    phonetic_uk TEXT,
    have_audio_uk INTEGER,
    affix_type INTEGER
  )`,
  `CREATE TABLE words_log (
    index_word_id INTEGER PRIMARY KEY NOT NULL,
    sense_degree_fm INTEGER NOT NULL DEFAULT 0,
    degree_fm INTEGER NOT NULL DEFAULT 0,
    old_fm INTEGER NOT NULL DEFAULT 0,
    fm_change_time INTEGER,
    time_set TEXT,
    last_know_time INTEGER,
    last_unknow_time INTEGER,
    last_too_easy_time INTEGER,
    unknow_count INTEGER NOT NULL DEFAULT 0,
    know_count INTEGER NOT NULL DEFAULT 0,
    last_test_time INTEGER
  )`,
  `CREATE TABLE word_sign (
    index_word_id INTEGER PRIMARY KEY NOT NULL,
    search_sign INTEGER NOT NULL DEFAULT 0,
    search_time INTEGER,
    difficulty INTEGER NOT NULL DEFAULT 0,
    diff_time INTEGER
  )`,
  `CREATE TABLE word_book (
    book_id INTEGER PRIMARY KEY NOT NULL,
    level INTEGER,
    ind INTEGER,
    name TEXT,
    word_count INTEGER
  )`,
  `CREATE TABLE words_levels (
    index_word_id INTEGER NOT NULL,
    book_id INTEGER NOT NULL,
    ind INTEGER NOT NULL,
    PRIMARY KEY (book_id, index_word_id)
  )`,
  `CREATE TABLE words_statistics (
    date_id INTEGER PRIMARY KEY NOT NULL,
    time_total INTEGER NOT NULL DEFAULT 0,
    time_detail TEXT,
    word_num_learn INTEGER NOT NULL DEFAULT 0,
    word_num_review INTEGER NOT NULL DEFAULT 0,
    word_num_too_easy INTEGER NOT NULL DEFAULT 0,
    test_correct_rate INTEGER NOT NULL DEFAULT 0,
    time_test INTEGER NOT NULL DEFAULT 0,
    new_know_count INTEGER NOT NULL DEFAULT 0,
    new_unknow_count INTEGER NOT NULL DEFAULT 0,
    new_too_easy_count INTEGER NOT NULL DEFAULT 0,
    review_know_count INTEGER NOT NULL DEFAULT 0,
    review_unknow_count INTEGER NOT NULL DEFAULT 0,
    review_too_easy_count INTEGER NOT NULL DEFAULT 0,
    can_review_sum INTEGER NOT NULL DEFAULT 0
  )`,
  'CREATE TABLE punch_out_log (date INTEGER PRIMARY KEY NOT NULL)',
  `CREATE TABLE essay_log (
    id INTEGER PRIMARY KEY NOT NULL,
    enterTimeSec INTEGER,
    readTimeSec INTEGER,
    status INTEGER,
    is_collect INTEGER,
    log TEXT,
    correct_rate INTEGER,
    category_id INTEGER
  )`,
  `CREATE TABLE user_essay_note (
    id INTEGER NOT NULL,
    type INTEGER NOT NULL,
    essay_id INTEGER,
    category_id INTEGER,
    note TEXT,
    time INTEGER,
    PRIMARY KEY (id, type)
  )`,
  `CREATE TABLE user_essay_collect_word (
    index_word_id INTEGER NOT NULL,
    essay_id INTEGER NOT NULL,
    category_id INTEGER,
    sentence_id INTEGER NOT NULL,
    time INTEGER,
    PRIMARY KEY (index_word_id, essay_id, sentence_id)
  )`,
  `CREATE TABLE user_essay_collect_sentence (
    sentence_id INTEGER NOT NULL,
    essay_id INTEGER NOT NULL,
    category_id INTEGER,
    time INTEGER,
    PRIMARY KEY (sentence_id, essay_id)
  )`,
  `CREATE TABLE word_mnemonic (
    id INTEGER NOT NULL,
    user_type INTEGER NOT NULL DEFAULT 0,
    index_word_id INTEGER NOT NULL,
    mnemonic_type INTEGER,
    condition TEXT,
    context TEXT,
    sort INTEGER,
    process_type INTEGER,
    default_tag TEXT,
    PRIMARY KEY (id, user_type)
  )`,
  `CREATE TABLE user_word_mnemonic (
    index_word_id INTEGER PRIMARY KEY NOT NULL,
    mnemonic_id INTEGER,
    sw INTEGER
  )`,
  `CREATE TABLE sameshape (
    index_word_id INTEGER PRIMARY KEY NOT NULL,
    iwid_same_str TEXT
  )`,
  'CREATE INDEX words_levels_word ON words_levels (index_word_id)',
];

/** The fourteen host tables, in the order the schema creates them. */
export const HOST_WORD_DB_TABLES = [
  'words',
  'words_log',
  'word_sign',
  'word_book',
  'words_levels',
  'words_statistics',
  'punch_out_log',
  'essay_log',
  'user_essay_note',
  'user_essay_collect_word',
  'user_essay_collect_sentence',
  'word_mnemonic',
  'user_word_mnemonic',
  'sameshape',
] as const;
