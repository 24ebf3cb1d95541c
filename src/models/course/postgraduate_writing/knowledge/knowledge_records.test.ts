/*
 * Checks the records behind the knowledge pages: template groups, template lists, the course guide
 * and logic groups. Each case decodes a plain object and looks at three kinds of value: those read
 * from the answer, those derived from it, and those held in memory only, which matter because some
 * are left out when the record is written back.
 */
import { describe, expect, it } from 'vitest';
import { Logic } from '../advanced_logic/logic';
import { EnglightenWrap } from './level1/englighten';
import {
  TemplateGroupList,
  TemplateGroupStatus,
  TemplateListWrap,
  TemplateSubGroup,
} from './level1/template';

describe('knowledge records', () => {
  it('reads a sub-group with its sum, LOCK status and no progress', () => {
    const sub = TemplateSubGroup.fromJson({ ids: [1, 2, 3], typeId: 4, typeName: '开头' });
    // `sum` is the length of `ids`, here 3, and drops to 0 when the list is absent.
    expect([sub.sum, sub.status, sub.progress]).toEqual([3, TemplateGroupStatus.LOCK, null]);
    expect(TemplateSubGroup.fromJson({ typeId: 4 }).sum).toBe(0);
    // The getter throws until a value has been assigned, so an uncounted sub-group cannot pass for
    // one without a log.
    expect(() => sub.hasLog).toThrow();
    sub.hasLog = true;
    expect(sub.hasLog).toBe(true);
    // Neither the flag just set nor progress, status and sum reach the JSON.
    expect(sub.toJson()).toEqual({ ids: [1, 2, 3], typeId: 4, typeName: '开头' });
  });

  it.each<[string, unknown]>([
    ['a non-integer id', { data: [{ subGroups: [{ ids: [1, 'x'] }] }] }],
    ['a text paragraph', { data: [{ paragraph: '1' }] }],
    ['data that is no list', { data: { paragraph: 1 } }],
  ])('fails the whole answer on %s', (_name, answer) => {
    // One bad value deep inside a group is enough: the error leaves `fromJson` and no partial list
    // comes back.
    expect(() => TemplateGroupList.fromJson(answer)).toThrow(TypeError);
  });

  it('keeps a missing list none and a null guide empty', () => {
    expect(TemplateListWrap.fromJson({ success: true }).data).toBeNull();
    expect(TemplateListWrap.fromJson({ data: [{ analysis: 'a' }] }).data?.[0]?.list).toBeNull();
    const guide = EnglightenWrap.fromJson({ data: null, success: true });
    expect(guide.data).toBeNull();
    expect(guide.toJson()).toEqual({ message: null, data: null, success: true });
  });

  it('writes a template with its star and a group with its items', () => {
    const list = TemplateListWrap.fromJson({
      data: [{ list: [{ sentenceId: 7, example: 'E', isCollection: false }] }],
    });
    const template = list.data?.[0]?.list?.[0];
    if (!template) throw new Error('no template');
    // The star is the template's one writable field, and `toJson` must carry its changed value,
    // not the false that was read.
    template.isCollection = true;
    expect(template.toJson()).toMatchObject({ isCollection: true, sentenceId: 7, example: 'E' });
    const logic = Logic.fromJson({ data: [{ type: '因果', array: [{ id: 1, example: 'a' }] }] });
    const group = logic.data?.[0];
    expect(group?.onlyShowCollection).toBe(false);
    expect(group?.array?.[0]?.id).toBe(1);
    expect(logic.toJson().data).toEqual([{ type: '因果', array: [group?.array?.[0]?.toJson()] }]);
  });
});
