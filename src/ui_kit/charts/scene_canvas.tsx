import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { paintScene, type Scene } from './canvas_scene';

/** The scene each drawn canvas shows, so that a picture of the page can paint it again. */
const scenes = new WeakMap<HTMLCanvasElement, Scene>();

export function sceneOfCanvas(canvas: HTMLCanvasElement): Scene | undefined {
  return scenes.get(canvas);
}

function paintCanvas(canvas: HTMLCanvasElement, scene: Scene): void {
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.ceil(scene.width * ratio);
  canvas.height = Math.ceil(scene.height * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, scene.width, scene.height);
  paintScene(ctx, scene);
}

/**
 * A canvas that paints `scene` at the device pixel ratio. The pixels are painted at the start of
 * the frame that shows the canvas, so a page's charts are not painted in the task that builds
 * the page; that frame shows them all the same.
 */
export function SceneCanvas(props: { scene: Scene; testId?: string }): ReactNode {
  const ref = useRef<HTMLCanvasElement>(null);
  const { scene } = props;
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    scenes.set(canvas, scene);
    if (typeof requestAnimationFrame === 'undefined') {
      paintCanvas(canvas, scene);
      return;
    }
    const frame = requestAnimationFrame(() => paintCanvas(canvas, scene));
    return () => cancelAnimationFrame(frame);
  }, [scene]);
  return (
    <canvas
      ref={ref}
      data-testid={props.testId}
      data-scene="true"
      style={{ display: 'block', width: scene.width, height: scene.height }}
    />
  );
}
