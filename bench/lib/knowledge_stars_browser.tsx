// The page of the knowledge star benchmark: the word tab with 500 words, and star taps on rows
// far apart, each timed to the next frame with the rows it drew again.
import { createRoot } from 'react-dom/client';
import { NestedPage, type Page } from '../../src/framework';
import { WordList } from '../../src/models/course/postgraduate_writing/word';
import { WordPage } from '../../src/modules/course/postgraduate_writing/pages/knowledge/level2/item2/page';
import { CommonDb } from '../../src/repository/database/common_db';
import { CommonService } from '../../src/repository/services/common_service';
import { OverlayHost } from '../../src/ui_kit/testing/overlay_host';

export interface StarFigures {
  tapToFrame: number[];
  rowsRedrawn: number[];
}

const WORDS = 500;
/** The ids of the rows whose card was drawn while counting. */
const drawn = new Set<number>();
let counting = false;

// No database and no server here: the tab's answers come from memory.
const getWord: typeof CommonService.getWord = async () => {
  const list = WordList.fromJson({
    success: true,
    data: Array.from({ length: WORDS }, (_, i) => ({
      id: i + 1,
      body: `word${i}/variant`,
      mean: `意思${i}`,
      example: `I #$word${i}#$ it.`,
      translation: `翻译${i}`,
    })),
  });
  for (const word of list.data ?? []) {
    const mean = word.mean;
    // A card reads its meaning once per draw.
    Object.defineProperty(word, 'mean', {
      get: () => {
        if (counting && word.id !== null) drawn.add(word.id);
        return mean;
      },
    });
  }
  return list;
};
Object.defineProperty(CommonService, 'getWord', { value: getWord });
CommonDb.getCollectionsByItemIdAndItemType = async () => new Set();
CommonDb.addCollectionAwaited = async () => undefined;
CommonDb.removeCollectionAwaited = async () => undefined;

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

async function run(runs: number): Promise<StarFigures> {
  const host = document.createElement('div');
  host.style.cssText = 'width: 375px; height: 812px;';
  document.body.append(host);
  const root = createRoot(host);
  root.render(
    <OverlayHost>
      <NestedPage page={WordPage as Page<unknown>} args={{ itemId: 1, courseId: 6 }} />
    </OverlayHost>,
  );
  while (host.querySelectorAll('[data-testid="word-card"]').length < WORDS) await nextFrame();
  const figures: StarFigures = { tapToFrame: [], rowsRedrawn: [] };
  for (let i = 0; i < runs; i++) {
    const card = host.querySelectorAll('[data-testid="word-card"]')[(i * 97) % WORDS];
    const star = card?.querySelector<HTMLButtonElement>('button[aria-pressed]');
    if (!star) throw new Error('no star to tap');
    drawn.clear();
    counting = true;
    const start = performance.now();
    star.click();
    const pressed = star.getAttribute('aria-pressed');
    while (star.getAttribute('aria-pressed') === pressed) await nextFrame();
    await nextFrame();
    figures.tapToFrame.push(performance.now() - start);
    counting = false;
    figures.rowsRedrawn.push(drawn.size);
  }
  root.unmount();
  host.remove();
  return figures;
}

(window as unknown as { knowledgeStarBench: unknown }).knowledgeStarBench = { run };
