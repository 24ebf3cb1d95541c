/*
 * Checks that the sample study content agrees with the course pages that point to it. `served`
 * maps an item's type number to a look-up in the exported tables. The first test walks the plan
 * and wants exact counts; the second walks the entries after it, where one question is enough,
 * then follows each template entry down to its sentence ids.
 */
import { describe, expect, it } from 'vitest';
import { seniorAfterFinal, seniorTaskHomePage } from './senior_course';
import {
  seniorFunctionSentencesByItem,
  seniorLogicByItem,
  seniorTemplateDetailByKey,
  seniorTemplateGroupsByItem,
  seniorWordsByKey,
} from './senior_tasks';

/** The questions an item of each kind (by type number) is served. */
const served: Record<number, (id: number) => unknown[] | undefined> = {
  // The value is an array of lists, one for each sentence type, so the sentences inside are
  // flattened before being counted.
  2: (id) =>
    seniorTemplateDetailByKey[`${id}__`]?.flatMap((list) => (list as { list: unknown[] }).list),
  3: (id) => seniorWordsByKey[`${id}_0`],
  4: (id) => seniorWordsByKey[`${id}_2`],
  5: (id) => seniorFunctionSentencesByItem[id],
  6: (id) => seniorLogicByItem[id],
  7: (id) => seniorWordsByKey[`${id}_1`],
};

describe('sample senior study content', () => {
  it('serves every plan item as many questions as its total says', () => {
    const items = seniorTaskHomePage.view.flatMap((c) =>
      c.subGroups.flatMap(
        (g) =>
          (g as { seniorItemList: { id: number; type: number; total: number }[] }).seniorItemList,
      ),
    );
    for (const item of items) {
      // The id sits beside the count so that a mismatch names its item; a missing list gives
      // undefined and fails too.
      expect([item.id, served[item.type]?.(item.id)?.length]).toEqual([item.id, item.total]);
    }
  });

  it('serves every entry after the plan, the template ones by paragraph and type too', () => {
    const entries = seniorAfterFinal.view.flatMap((block) =>
      block.seniorFinalItemSubGroups.flatMap((g) => g.seniorFinalItems),
    );
    for (const entry of entries) {
      expect([entry.id, (served[entry.type]?.(entry.id)?.length ?? 0) > 0]).toEqual([
        entry.id,
        true,
      ]);
    }
    for (const entry of entries.filter((e) => e.type === 2)) {
      const groups = seniorTemplateGroupsByItem[entry.id] as {
        paragraph: number;
        subGroups: { typeId: number; ids: number[] }[];
      }[];
      for (const group of groups) {
        for (const sub of group.subGroups) {
          const detail = seniorTemplateDetailByKey[`${entry.id}_${group.paragraph}_${sub.typeId}`];
          // toEqual compares position by position, so the sentences must also come in the order of
          // the ids.
          expect(
            detail?.flatMap((list) =>
              (list as { list: { sentenceId: number }[] }).list.map((t) => t.sentenceId),
            ),
          ).toEqual(sub.ids);
        }
      }
    }
  });
});
