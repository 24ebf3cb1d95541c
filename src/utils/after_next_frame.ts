/** Runs a callback once the next frame has been drawn. */
export type AfterFrame = (callback: () => void) => void;

/** After the next frame: a frame callback, then a task, so the frame is on screen first. */
export const afterNextFrame: AfterFrame = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else setTimeout(callback, 0);
};
