/*
 * Checks that a response body is read whole up to a byte bound and refused past it. The bodies are
 * streams made on demand that record how often they were pulled and whether they were cancelled,
 * which shows how early the reader stopped.
 */
import { describe, expect, it } from 'vitest';
import { BodyTooLargeError, readBoundedBody } from './bounded_body';

/** A body of `chunks` pieces of `size` bytes (endless when `chunks` is Infinity); counts pulls. */
function body(chunks: number, size: number) {
  const seen = { pulls: 0, cancelled: false };
  const stream = new ReadableStream<Uint8Array>({
    pull: (controller) => {
      if (seen.pulls >= chunks) {
        controller.close();
        return;
      }
      // Each piece is filled with its own index, so a test can tell from a byte which piece it
      // came from.
      controller.enqueue(new Uint8Array(size).fill(seen.pulls % 256));
      seen.pulls++;
    },
    cancel: () => {
      seen.cancelled = true;
    },
  });
  return { stream, seen };
}

describe('readBoundedBody', () => {
  it.each([
    ['one piece', 1, 10],
    ['many pieces', 7, 10],
    ['exactly the bound', 10, 10],
  ])('reads a body within the bound whole: %s', async (_case, chunks, size) => {
    const { stream } = body(chunks, size);
    const bytes = new Uint8Array(await readBoundedBody(new Response(stream), 100));
    expect(bytes).toHaveLength(chunks * size);
    // Seven pieces of 10 bytes must end in the byte 6 at index 69.
    expect(bytes[chunks * size - 1]).toBe((chunks - 1) % 256);
  });

  it('cancels a body that never ends once past the bound, holding no more', async () => {
    const { stream, seen } = body(Number.POSITIVE_INFINITY, 1_000);
    // Ten pieces make 10,000 bytes, still within the bound; the eleventh makes 11,000 and triggers
    // the cancel.
    const error = await readBoundedBody(new Response(stream), 10_500).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BodyTooLargeError);
    expect(error).toMatchObject({ limitBytes: 10_500 });
    expect(seen.cancelled).toBe(true);
    // The stream may read one piece ahead of the reader.
    expect(seen.pulls).toBeLessThanOrEqual(12);
  });

  it('refuses unread a body whose declared length is past the bound', async () => {
    const { stream, seen } = body(1, 10);
    // The header alone decides: the stream holds just 10 bytes, but 101 is declared against a
    // bound of 100.
    const response = new Response(stream, { headers: { 'content-length': '101' } });
    await expect(readBoundedBody(response, 100)).rejects.toBeInstanceOf(BodyTooLargeError);
    expect(seen.cancelled).toBe(true);
  });

  it('reads an empty body as no bytes', async () => {
    expect((await readBoundedBody(new Response(null), 10)).byteLength).toBe(0);
  });
});
