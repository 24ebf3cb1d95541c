import { describe, expect, it } from 'vitest';
import { LogicItem } from '../../../../../models/course/postgraduate_writing/advanced_logic/logic';
import { LogLogicItem } from '../../../../../models/course/postgraduate_writing/log_items';
import { Item } from '../../../../../models/course/postgraduate_writing/translation/item';
import { groupRows } from './group_rows';

const q = (id: number) => new Item(id, 1, null, null, null, null, null, null, null);
const row = (itemId: number, topicId: number) => new LogLogicItem({ itemId, topicId });

describe('the group rows', () => {
  it('counts a record only for its own item, in every group that holds the question', () => {
    const groups = [
      new LogicItem('表示转折', [q(1), q(2), q(3)]),
      new LogicItem('表示因果', [q(3), q(4)]),
      new LogicItem('空组', []),
      new LogicItem(null, null),
    ];
    const rows = groupRows(groups, [row(9, 1), row(9, 3), row(8, 2), row(9, 77)], {
      itemId: 9,
      page: 'writing_Logic',
      log: 'L',
    });
    expect(rows.map((r) => [r.name, r.doneCount, r.totalCount, r.index])).toEqual([
      ['表示转折', 2, 3, 0],
      ['表示因果', 1, 2, 1],
      ['空组', 0, 0, 2],
      ['', 0, 0, 3],
    ]);
    expect(rows[0]).toMatchObject({ doneLabel: '已做：', page: 'writing_Logic', log: 'L' });
  });
});
