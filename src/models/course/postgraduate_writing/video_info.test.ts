/*
 * Exercises the video model through its JSON entry points: each case parses a literal with
 * `fromJson`, then checks a derived value, a written-back object or a thrown error. Tables of rows
 * cover the boundaries of node lookup, size and aspect ratio. No state passes between cases, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { VideoInfo, VideoInfoWrap, VideoNode } from './video_info';

const nodesAt = (...times: (number | null)[]) =>
  VideoInfo.fromJson({
    content: times.map((time, id) => ({ id, value: `n${id}`, time, weight: 1 })),
  });

describe('VideoInfo', () => {
  // The lookup scans from the last node back, so with two nodes at 30000 the later one, index 2,
  // wins. A null time counts as infinity: at 5000 the scan passes 9000 and the null, then stops at
  // node 0.
  it.each([
    [[0, 60000, 120000], 59999, 0],
    [[0, 60000, 120000], 60000, 1],
    [[0, 60000, 120000], 500000, 2],
    [[5000, 9000], 1000, 0],
    [[0, 30000, 30000], 30000, 2],
    [[], 42, 0],
    [[0, null, 9000], 5000, 0],
  ])('nodes at %j: position %i is node %i', (times, position, index) => {
    expect(nodesAt(...times).getNodeIndex(position)).toBe(index);
  });

  it('has node 0 for every position without "content"', () => {
    expect(VideoInfo.fromJson({}).getNodeIndex(99999)).toBe(0);
  });

  // Fractions are cut, not rounded: 1048575 bytes is one short of a mebibyte and reads "0M".
  it.each([
    [52428800, '50M'],
    [1.5 * 1024 * 1024, '1M'],
    [1048575, '0M'],
    [null, '0M'],
  ])('size of %s bytes reads %s', (size, text) => {
    expect(VideoInfo.fromJson({ SD: { size } }).size).toBe(text);
  });

  // Zero sides take the default too, since 0 / 0 would give NaN.
  it.each([
    [{ SD: { width: 960, height: 540, size: 1 } }, 960 / 540],
    [{ SD: { width: 4, height: 3 } }, 4 / 3],
    [{}, 16 / 9],
    [{ SD: { width: 960 } }, 16 / 9],
    [{ SD: { width: 0, height: 0 } }, 16 / 9],
  ])('aspect ratio of %j', (json, ratio) => {
    expect(VideoInfo.fromJson(json).aspectRatio).toBeCloseTo(ratio);
  });

  it('writes every key back, null for empty fields, and no local node flags', () => {
    const info = VideoInfo.fromJson({ FD: null, content: [{ id: 1, time: 0, weight: 0 }] });
    const node = info.content?.[0] as VideoNode;
    node.isSelected = true;
    expect(info.toJson()).toEqual({
      FD: null,
      LD: null,
      SD: null,
      playURL: null,
      title: null,
      content: [{ id: 1, value: null, time: 0, weight: 0 }],
      des: null,
    });
    // `toEqual` ignores key order in objects, so the order is checked here as a list.
    expect(Object.keys(info.toJson())).toEqual([
      'FD',
      'LD',
      'SD',
      'playURL',
      'title',
      'content',
      'des',
    ]);
    expect(VideoNode.fromJson({}).isCollected).toBe(false);
  });

  it.each([
    ['a text for an integer', { SD: { width: '960' } }],
    ['a non-list content', { content: {} }],
    ['a non-object rendition', { LD: 3 }],
    ['a non-object node', { content: [1] }],
  ])('fails to parse %s', (_name, json) => {
    // The arrow function defers parsing, letting `expect` catch the throw.
    expect(() => VideoInfo.fromJson(json)).toThrow(TypeError);
  });

  it('reads the envelope; a null "data" is no video', () => {
    const wrap = VideoInfoWrap.fromJson({ message: '', data: null, success: true });
    expect(wrap.data).toBeNull();
    const full = VideoInfoWrap.fromJson({ success: true, data: { title: 't' } });
    expect(full.data?.title).toBe('t');
    expect(full.toJson()).toMatchObject({ data: { title: 't' }, success: true });
  });
});
