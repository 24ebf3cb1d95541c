/*
 * Feeds practice answers of the sample server through the app's own models, so a change in the
 * content that the models cannot read shows up here. The checks then look at what the models
 * yield: marked questions in named groups, and translation items with their sentences.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Logic } from '../../src/models/course/postgraduate_writing/advanced_logic/logic';
import { Translation } from '../../src/models/course/postgraduate_writing/translation/item';
import { type SampleServer, startSampleServer } from '../server';

let server: SampleServer;
beforeAll(async () => {
  server = await startSampleServer({ port: 0 });
});
afterAll(() => server.close());

const post = async (path: string, fields: Record<string, string>) =>
  (
    await fetch(`${server.url}${path}`, { method: 'POST', body: new URLSearchParams(fields) })
  ).json();

describe('sample writing practice', () => {
  it.each([
    ['postgraduate/getLogic.htm', { itemId: '60020203', showType: '2' }],
    ['postgraduate/getLogic.htm', { itemId: '60030104', showType: '2' }],
    ['postgraduate/getReplace.htm', { itemId: '60030103', showType: '2', sortMethod: '1' }],
  ])('%s %j answers named groups of marked questions', async (path, fields) => {
    const groups = Logic.fromJson(await post(path, fields)).data ?? [];
    // A failed parse falls back to an empty list and fails here, before the loop could pass
    // without checking a group.
    expect(groups.length).toBeGreaterThan(1);
    for (const group of groups) {
      expect(group.type).toMatch(/^表示/);
      expect(group.array?.every((q) => q.example?.includes('#$'))).toBe(true);
    }
  });

  it.each(['60010105', '60030202'])('translation item %s answers its questions', async (itemId) => {
    const items = Translation.fromJson(await post('postgraduate/getWord.htm', { itemId })).data;
    // Comparing with six times true fixes both the number of items and the full stop at the end of
    // each.
    expect(items?.map((item) => item.example?.endsWith('.'))).toEqual(Array(6).fill(true));
    expect(items?.some((item) => item.example?.includes('/'))).toBe(true);
  });
});
