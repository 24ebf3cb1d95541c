/**
 * The pictures of the in-page video players by texture id: what a native host would hand over
 * as textures. A picture lives in one place of the page at a time; views that show the same id
 * stack up, the latest one holds it, and when it goes the one before takes it back. Moving the
 * element keeps it playing: it is never reloaded.
 */
export interface TextureHolder {
  /** Puts the picture into this view's box. */
  take(element: HTMLElement): void;
}

const elements = new Map<number, HTMLElement>();
const holders = new Map<number, TextureHolder[]>();

export const VideoTextures = {
  register(textureId: number, element: HTMLElement): void {
    elements.set(textureId, element);
    const top = holders.get(textureId)?.at(-1);
    top?.take(element);
  },

  unregister(textureId: number): void {
    elements.get(textureId)?.remove();
    elements.delete(textureId);
  },

  element(textureId: number): HTMLElement | undefined {
    return elements.get(textureId);
  },

  /** The view starts showing `textureId`; the returned function ends it. */
  hold(textureId: number, holder: TextureHolder): () => void {
    const stack = holders.get(textureId) ?? [];
    stack.push(holder);
    holders.set(textureId, stack);
    const element = elements.get(textureId);
    if (element) holder.take(element);
    return () => {
      const at = stack.indexOf(holder);
      if (at < 0) return;
      const wasTop = at === stack.length - 1;
      stack.splice(at, 1);
      if (stack.length === 0) holders.delete(textureId);
      const next = stack.at(-1);
      if (wasTop && next && element) next.take(element);
    };
  },
};
