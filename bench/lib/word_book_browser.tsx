// The page of the word book benchmark: the listening word book opened in a page container with
// 300 words loaded, timed from the open to every row drawn, and from "英+中" to every row showing
// its meaning.
import { WordbookSource } from '../../src/models/course/senior_listening/wordbook_source';
import { WordBookPage } from '../../src/modules/course/senior_listening/pages/word_book/page';
import { CommonDb } from '../../src/repository/database/common_db';
import { NativeDb } from '../../src/repository/database/native_db';
import { mountPageContainer, nextFrame } from './page_container';

export const WORDS = 300;
const DAY = 86_400_000;

export interface WordBookFigures {
  openToDrawn: number[];
  switchToBoth: number[];
}

// No database here: the book and the host's words come from memory, all 300 in one page.
const now = Date.now();
const book = () =>
  Array.from(
    { length: WORDS },
    (_, i) => new WordbookSource({ id: i + 1, joinTime: now - Math.floor(i / 20) * DAY - i }),
  );
const hostWords = Array.from({ length: WORDS }, (_, i) => ({
  index_word_id: i + 1,
  lemma: `word${i + 1}`,
  phonetic: 'ˈwɜːd',
  senses_senior: 'n. 单词；话语',
}));
Object.assign(CommonDb, { getWordbook: async () => book() });
Object.assign(NativeDb, { getWords: async () => hostWords });

async function until(host: HTMLElement, selector: string, count: number): Promise<void> {
  while (host.querySelectorAll(selector).length < count) await nextFrame();
}

async function openOnce(host: HTMLElement): Promise<{ open: number; toBoth: number }> {
  const { container, root } = await mountPageContainer(host, WordBookPage);
  const start = performance.now();
  void container.push('senior_listening_word_book', { courseId: 47, template: 7 });
  await until(host, '[data-testid="word-book-cell"]', WORDS);
  const open = performance.now() - start;
  await nextFrame();
  const switchStart = performance.now();
  host.querySelector<HTMLElement>('[data-testid="word-book-switch"]')?.click();
  await until(host, '[data-testid="word-both"]', WORDS);
  const toBoth = performance.now() - switchStart;
  root.unmount();
  return { open, toBoth };
}

async function run(runs: number): Promise<WordBookFigures> {
  const host = document.createElement('div');
  host.style.cssText = 'position: relative; width: 375px; height: 812px;';
  document.body.append(host);
  const figures: WordBookFigures = { openToDrawn: [], switchToBoth: [] };
  for (let i = 0; i < runs; i++) {
    const { open, toBoth } = await openOnce(host);
    figures.openToDrawn.push(open);
    figures.switchToBoth.push(toBoth);
  }
  host.remove();
  return figures;
}

(window as unknown as { wordBookBench: unknown }).wordBookBench = { run };
