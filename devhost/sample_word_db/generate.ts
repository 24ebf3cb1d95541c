import type { Values } from '../../src/repository/database/sql_builder';
import type { SeedRows } from './seed';

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/**
 * A large made-up host database for benchmarks: `count` words with a learning record for every
 * other word, in one word book. Same count, same rows.
 */
export function generateWordDbRows(count: number): SeedRows {
  const words: Values[] = [];
  const levels: Values[] = [];
  const log: Values[] = [];
  for (let i = 0; i < count; i++) {
    const id = 1_000_000 + i;
    let lemma = '';
    for (let n = i + 26; n > 0; n = Math.floor(n / 26)) lemma += LETTERS[n % 26];
    words.push({
      index_word_id: id,
      lemma,
      senses_senior: `n. 样例词 ${i}`,
      phonetic: lemma,
      phonetic_uk: lemma,
      level_min: 1 + (i % 4),
      have_audio_us: 1,
      have_audio_uk: 1,
    });
    levels.push({ index_word_id: id, book_id: 900, ind: i + 1 });
    if (i % 2 === 0) {
      log.push({ index_word_id: id, sense_degree_fm: (i % 11) * 10, degree_fm: 10, old_fm: 0 });
    }
  }
  return [
    ['words', words],
    ['word_book', [{ book_id: 900, level: 1, ind: 900, name: '样例大词库', word_count: count }]],
    ['words_levels', levels],
    ['words_log', log],
  ];
}
