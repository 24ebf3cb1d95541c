import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { paintScene, type Scene } from './canvas_scene';

/** The scene each drawn canvas shows, so that a picture of the page can paint it again. */
const scenes = new WeakMap<HTMLCanvasElement, Scene>();

export function sceneOfCanvas(canvas: HTMLCanvasElement): Scene | undefined {
  return scenes.get(canvas);
}

/** A canvas that paints `scene` at the device pixel ratio. */
export function SceneCanvas(props: { scene: Scene; testId?: string }): ReactNode {
  const ref = useRef<HTMLCanvasElement>(null);
  const { scene } = props;
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    scenes.set(canvas, scene);
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.ceil(scene.width * ratio);
    canvas.height = Math.ceil(scene.height * ratio);
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, scene.width, scene.height);
    paintScene(ctx, scene);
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
