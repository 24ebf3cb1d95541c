// The page of the essay text benchmark: an essay of 1,500 words drawn as the reading view draws
// it (one tap-a-word paragraph per paragraph, sentence icons on), its first render to the end
// of layout, a change of font size to the end of layout, and the frames of a scroll through it.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Essay } from '../../src/models/study/essay/essay';
import { EssayParagraphWidget } from '../../src/modules/study/pages/essay/essay_paragraph_widget';
import { pretreatEssay } from '../../src/modules/study/pages/essay/essay_pretreatment';
import { AppThemeScope } from '../../src/provider/theme_scope';
import { getAppTheme } from '../../src/res/theme';
import { OverlayHost } from '../../src/ui_kit/testing/overlay_host';
import type { Collect } from '../../src/ui_kit/text/star_widget';
import { paragraphsOf1500Words } from './essay_1500';

export interface EssayTextFigures {
  firstRender: number[];
  fontChange: number[];
  /** The font change's React commit alone, before the browser lays the text out again. */
  fontChangeCommit: number[];
  /** The longest gap between frames while the text scrolls from top to bottom. */
  scrollFrame: number[];
}

function essayOf1500Words(): Essay {
  const essay = Essay.fromJson({ title: 'Bench', paragraphList: paragraphsOf1500Words(1) });
  pretreatEssay(essay);
  return essay;
}

const collect: Collect = { isCollected: async () => false, setCollected: () => undefined };
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
/**
 * The frames after the first one in which the browser finds which paragraphs are off screen
 * (and skips them from then on). A reader's font change comes from the settings sheet, whose
 * opening alone lasts longer than this.
 */
const SETTLE_FRAMES = 2;
const settled = async () => {
  for (let i = 0; i <= SETTLE_FRAMES; i++) await nextFrame();
};
/** One theme for the whole run, as the app's scope gives its pages. */
const theme = getAppTheme();

function EssayText(props: { essay: Essay; fontSize: number }) {
  return (
    <AppThemeScope theme={theme}>
      <OverlayHost>
        {(props.essay.paragraphList ?? []).map((paragraph, index) => (
          <EssayParagraphWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: the bench's paragraphs never move
            key={index}
            paragraph={paragraph}
            isEssayAssistEnable
            collectWord={collect}
            collectSentence={collect}
            fontSize={props.fontSize}
            highlightContent={null}
          />
        ))}
      </OverlayHost>
    </AppThemeScope>
  );
}

async function runOnce() {
  const essay = essayOf1500Words();
  const scroller = document.createElement('div');
  scroller.style.cssText = 'width:375px;height:812px;overflow-y:auto;padding:0 15px';
  document.body.append(scroller);
  const root = createRoot(scroller);
  let start = performance.now();
  flushSync(() => root.render(<EssayText essay={essay} fontSize={20} />));
  void scroller.scrollHeight;
  const firstRender = performance.now() - start;
  await settled();
  start = performance.now();
  flushSync(() => root.render(<EssayText essay={essay} fontSize={26} />));
  const fontChangeCommit = performance.now() - start;
  void scroller.scrollHeight;
  const fontChange = performance.now() - start;
  await nextFrame();
  let longest = 0;
  let last = await nextFrame();
  const end = scroller.scrollHeight - scroller.clientHeight;
  for (let top = 0; top <= end; top += 120) {
    scroller.scrollTop = top;
    const now = await nextFrame();
    longest = Math.max(longest, now - last);
    last = now;
  }
  root.unmount();
  scroller.remove();
  return { firstRender, fontChange, fontChangeCommit, scrollFrame: longest };
}

async function run(runs: number): Promise<EssayTextFigures> {
  const figures: EssayTextFigures = {
    firstRender: [],
    fontChange: [],
    fontChangeCommit: [],
    scrollFrame: [],
  };
  await runOnce();
  for (let i = 0; i < runs; i++) {
    const once = await runOnce();
    figures.firstRender.push(once.firstRender);
    figures.fontChange.push(once.fontChange);
    figures.fontChangeCommit.push(once.fontChangeCommit);
    figures.scrollFrame.push(once.scrollFrame);
  }
  return figures;
}

(window as unknown as { essayTextBench: { run: typeof run } }).essayTextBench = { run };
