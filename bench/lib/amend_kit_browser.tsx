// The page of the intensive-listening kit benchmark: five sound bars and the play disc's waves
// running together, and the main-thread time of every animation frame callback.
import { createRoot } from 'react-dom/client';
import { ExtensiveCircleView } from '../../src/modules/course/senior_listening/widget/amend/extensive_circle_view';
import { LineAnimationView } from '../../src/modules/course/senior_listening/widget/amend/line_animation_view';
import { DISC_GRADIENT } from '../../src/modules/course/senior_listening/widget/amend/painters';

export interface AmendKitFigures {
  /** Milliseconds of frame-callback work, one sample per frame. */
  frameWork: number[];
}

const samples: number[] = [];
const nativeRequest = window.requestAnimationFrame.bind(window);
// Every frame callback is timed: the bars and waves share one loop, so this is their whole cost.
window.requestAnimationFrame = (callback) =>
  nativeRequest((now) => {
    const start = performance.now();
    callback(now);
    samples.push(performance.now() - start);
  });

function Kit() {
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', height: 60 }}>
        {[0.0, 0.5, 0.2, 0.7, 0.3].map((value) => (
          <div key={value} style={{ marginLeft: 3 }}>
            <LineAnimationView value={value} />
          </div>
        ))}
      </div>
      <ExtensiveCircleView gradient={DISC_GRADIENT} size={180} isPlaying />
    </div>
  );
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

(window as unknown as Record<string, unknown>).amendKitBench = {
  async run(runs: number): Promise<AmendKitFigures> {
    const host = document.createElement('div');
    document.body.append(host);
    createRoot(host).render(<Kit />);
    await wait(300);
    samples.length = 0;
    await wait(runs * 200);
    return { frameWork: samples.slice() };
  },
};
