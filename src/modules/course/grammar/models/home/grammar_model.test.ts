/*
 * Checks how the grammar map and stored practice logs become the blocks of my practice. Each case
 * passes a map and a fake log reader to `getGrammarPracticeModel`, so no database is read. The
 * first case uses the built-in map, and the others build small maps to reach the odd node shapes
 * and the failures.
 */
import { describe, expect, it, vi } from 'vitest';
import { HomePageModel } from '../../../../../models/course/grammar/home/home_page_model';
import { GrammarPracticeLog } from '../../../../../models/course/grammar/sync/grammar_practice_log';
import { CommonService } from '../../../../../repository/services/common_service';
import { GrammarModel, GrammarStudyModelType } from './grammar_model';

const log = (id: number, result: number | null) => new GrammarPracticeLog({ id, result });

/**
 * Stands in for the log store: it splits the joined ids and returns the matching logs. Being a
 * `vi.fn`, it also records each call, which lets a test check the number and order of reads. A log
 * without an id becomes -1 and matches none of the ids used here.
 */
function reader(logs: GrammarPracticeLog[]) {
  return vi.fn(async (ids: string) => {
    const wanted = ids.split(',').map(Number);
    return logs.filter((entry) => wanted.includes(entry.id ?? -1));
  });
}

function mapOf(learn: unknown[], use: unknown[] = []) {
  return HomePageModel.fromJson({ data: { learn, use }, success: true });
}

describe('my practice', () => {
  it('gives the favourites block and the practice sections of the built-in map', async () => {
    const read = reader([log(1, 1), log(2, 0), log(3, null)]);
    const blocks = await GrammarModel.getGrammarPracticeModel(
      await CommonService.getGrammarHomeData('66'),
      read,
    );
    expect(blocks.map((block) => block.type)).toEqual([
      GrammarStudyModelType.video,
      GrammarStudyModelType.practice,
    ]);
    const sections = blocks[1]?.sections ?? [];
    expect(sections.map((section) => section.title)).toEqual([
      '并列句',
      '主从句',
      '特殊句',
      '长难句',
    ]);
    // The first node has one row of five ids. Log 1 is right, log 2 wrong and log 3 unfinished,
    // which leaves 1 and 1 of 5, and a one-row node keeps `rows` empty.
    const [coordinate, clauses] = sections;
    expect(coordinate).toMatchObject({ rightCount: 1, wrongCount: 1, totalCount: 5, rows: [] });
    // Every row lists 1 to 5, so each row counts them again.
    expect(clauses).toMatchObject({ rightCount: 3, wrongCount: 3, totalCount: 15 });
    // Only the first row of a node has the 45 and 0.7 connector; the later rows share 36 and 0.95.
    expect(
      clauses?.rows.map((row) => [row.title, row.dottedHeight, row.dottedWidthFactor]),
    ).toEqual([
      ['名词性从句', 45, 0.7],
      ['定语从句', 36, 0.95],
      ['状语从句', 36, 0.95],
    ]);
    // One read per row, one after another, in map order.
    expect(read.mock.calls.map(([ids]) => ids)).toEqual(Array(6).fill('1,2,3,4,5'));
  });

  it('titles a one-row node by its row, counts an empty row of three as 0 of 1, and skips other shapes', async () => {
    // Nodes 1 and 3 have the accepted shapes of one and three rows. Node 2 has two rows and is
    // dropped, and node 4 is dropped because its single row lists no practice.
    const model = mapOf([
      {
        nodeArray: [
          { nodeId: 1, nodeTitle: 'node', nodeArray: [{ nodeTitle: 'row', allPractice: [7] }] },
          {
            nodeId: 2,
            nodeTitle: 'two rows',
            nodeArray: [{ allPractice: [1] }, { allPractice: [2] }],
          },
          {
            nodeId: 3,
            nodeTitle: 'three',
            nodeArray: [
              { nodeTitle: 'a', allPractice: [] },
              { allPractice: [7] },
              { allPractice: [8] },
            ],
          },
          { nodeId: 4, nodeTitle: 'no key', nodeArray: [{ nodeTitle: 'x' }] },
        ],
      },
    ]);
    const [, block] = await GrammarModel.getGrammarPracticeModel(
      model,
      reader([log(7, 1), log(8, 1)]),
    );
    expect(block?.sections.map((section) => section.title)).toEqual(['row', 'three']);
    expect(block?.sections[0]).toMatchObject({ rightRate: 1, wrongRate: 0 });
    // The empty row adds 0 right and a total of 1, and the other two add 1 of 1 each: 0+1+1 = 2
    // right of 1+1+1 = 3.
    expect(block?.sections[1]).toMatchObject({ rightCount: 2, totalCount: 3 });
  });

  it('fails on a failed read and on a row of three without "allPractice"', async () => {
    const model = mapOf([{ nodeArray: [{ nodeArray: [{ allPractice: [1] }] }] }]);
    await expect(
      GrammarModel.getGrammarPracticeModel(model, async () => {
        throw new Error('disk');
      }),
    ).rejects.toThrow('disk');
    // The second of three rows lacks the key. A single row like this would be skipped quietly, but
    // in a node of three it rejects the whole computation.
    const missing = mapOf([
      { nodeArray: [{ nodeArray: [{ allPractice: [1] }, {}, { allPractice: [] }] }] },
    ]);
    await expect(GrammarModel.getGrammarPracticeModel(missing, reader([]))).rejects.toThrow(
      'allPractice',
    );
  });
});
