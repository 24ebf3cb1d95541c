/*
 * Checks that knowledge records decode, keep their run-time flags out of the JSON and write their
 * keys in a fixed order, and that both envelopes keep a missing list null.
 */
import { describe, expect, it } from 'vitest';
import {
  GrammarKnowledgeNode,
  GrammarKnowledgeNodeWrap,
  GrammarKnowledgeTree,
  GrammarKnowledgeTreeModel,
} from './grammar_knowledge';

describe('knowledge records', () => {
  it('decode with the run-time flags cleared and write their keys back in order, without them', () => {
    const node = GrammarKnowledgeTree.fromJson({ title: '主语', isEnd: true, id: 2311, deep: 4 });
    expect([node.isSelected, node.isCollected, node.children, node.parentId]).toEqual([
      false,
      false,
      null,
      null,
    ]);
    // Both flags are set before writing, so a flag that leaked into the JSON would show up as an
    // extra key.
    node.isSelected = true;
    node.isCollected = true;
    expect(Object.keys(node.toJson())).toEqual([
      'id',
      'parentId',
      'isEnd',
      'title',
      'deep',
      'children',
    ]);
    expect(node.toJson()).toMatchObject({ id: 2311, children: null });
    const point = GrammarKnowledgeNode.fromJson({ title: '定语从句', nodeId: 4 });
    expect(point.content).toBeNull();
    expect(Object.keys(point.toJson())).toEqual(['nodeId', 'level1NodeId', 'title', 'content']);
  });

  // The readers are handed over without their class, so they must not rely on "this".
  it.each([
    ['tree', GrammarKnowledgeTreeModel.fromJson],
    ['node contents', GrammarKnowledgeNodeWrap.fromJson],
  ])('the %s envelope keeps a missing list null', (_name, fromJson) => {
    const model = fromJson({ success: true, message: 'm' });
    expect(model.data).toBeNull();
    expect(Object.keys(model.toJson())).toEqual(['message', 'data', 'success']);
  });
});
