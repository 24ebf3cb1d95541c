/*
 * Pins down how the study records are read from and written to plain JSON, mostly the defaults and
 * the stored shapes that other data depends on. The essay half covers the reading log with its
 * nested detail and the flags of word-table rows; the mnemonic half covers type codes, item
 * defaults and the answer wrapper. The tests work on literals and share no state, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { NativeEssayLog } from '../native_db/native_essay_log';
import { EssayLogDetail } from './essay/essay_log_detail';
import { EssayNote } from './essay/essay_note';
import { EssayWordTableModel } from './essay/word_table/essay_word_table_model';
import { Mnemonic, MnemonicItem } from './mnemonic/mnemonic_item';
import { getMnemonicTypeName, MnemonicType, MnemonicTypeExtension } from './mnemonic/mnemonic_type';

describe('essay records', () => {
  // Comparing the encoded string fixes the key order as well as the values, and shows that absent
  // training is written as null while the other lists are written empty.
  it('encodes a first-read detail with empty lists and no training', () => {
    expect(JSON.stringify(EssayLogDetail.init().toJson())).toBe(
      '{"sw":1,"intensive_index":0,"collect_sentence_log":[],"collect_word_log":[],"note":[],"train_log":null}',
    );
  });

  it('round-trips an essay log row with its detail', () => {
    const detail = EssayLogDetail.init();
    detail.note = [new EssayNote({ id: 7, type: 0, essayId: 3001, note: '倒装', time: 99 })];
    const log = new NativeEssayLog({ id: 3001, readTimeSec: 40, status: 1, log: detail });
    const row = log.toJson();
    // Arrays compare in order, so adding, dropping or moving a column in toJson fails here.
    expect(Object.keys(row)).toEqual([
      'id',
      'enterTimeSec',
      'readTimeSec',
      'status',
      'is_collect',
      'log',
      'correct_rate',
      'category_id',
    ]);
    expect(NativeEssayLog.fromJson(row)).toEqual(log);
  });

  // A null rate becomes -1, which keeps "no rate" apart from a real rate of 0.
  it('reads a null correct rate as -1 and a null log as no detail; a bad log fails', () => {
    const read = NativeEssayLog.fromJson({ id: 1, correct_rate: null, log: null });
    expect(read.correct_rate).toBe(-1);
    expect(read.log).toBeNull();
    // The text parses as JSON but holds an array, and a detail has to be an object.
    expect(() => NativeEssayLog.fromJson({ id: 1, log: '[1]' })).toThrow(TypeError);
    expect(() => NativeEssayLog.fromJson({ id: 1, log: '{"sw":"on"}' })).toThrow(/"sw"/);
  });

  it('keeps the word-table flags of the row it read, whatever the table sets later', () => {
    const fresh = EssayWordTableModel.fromJson({ index_word_id: 5, lemma: 'vivid' });
    expect([fresh.old_fm, fresh.search_sign, fresh.isLearned, fresh.isAdded]).toEqual([
      -1,
      -1,
      false,
      false,
    ]);
    // isInWordBook is computed once in the constructor, from the -1 read then, so marking the row
    // afterwards changes search_sign alone.
    fresh.search_sign = 1;
    expect(fresh.isInWordBook).toBe(false);
    // An old_fm of 0 still counts as learned, because only -1 stands for a missing record.
    const marked = EssayWordTableModel.fromJson({ index_word_id: 6, old_fm: 0, search_sign: 1 });
    expect([marked.isLearned, marked.isInWordBook, marked.isAdded]).toEqual([true, true, true]);
  });
});

describe('mnemonic records', () => {
  // Codes 9 and 0 match no entry in the table, so both fall back to the name of code 1.
  it.each([
    [99, '其他'],
    [9, '形近助记'],
    [0, '形近助记'],
    [4, '词根助记'],
  ])('names the code %i %s', (code, name) => {
    expect(getMnemonicTypeName(code)).toBe(name);
  });

  it('gives the root its code 4 and the other kind 99', () => {
    expect(MnemonicTypeExtension.getType(MnemonicType.ROOT)).toBe(4);
    expect(MnemonicTypeExtension.getType(MnemonicType.OTHER)).toBe(99);
    expect(MnemonicTypeExtension.getTypeName(MnemonicType.OLD_PIC)).toBe('图片助记');
  });

  it("reads a bare item as the learner's own editable look-alike mnemonic", () => {
    const item = MnemonicItem.fromJson({ id: 3, wordId: 101, context: '联想' });
    expect(item).toMatchObject({ user_type: 1, type: 1, author: '自制', canEdit: true });
    expect(item.isChoose).toBe(false);
    // The item has thirteen fields; localPicPath is the one toJson leaves out.
    expect(Object.keys(item.toJson())).toHaveLength(12);
  });

  it('keeps a null list null and writes items as maps', () => {
    expect(Mnemonic.fromJson({ success: true, data: null }).data).toBeNull();
    const answer = Mnemonic.fromJson({ success: true, data: [{ id: 1, canEdit: false }] });
    expect(answer.toJson().data).toEqual([expect.objectContaining({ id: 1, canEdit: false })]);
    // readItems accepts null or an array, so an object throws instead of passing for an empty
    // list.
    expect(() => Mnemonic.fromJson({ data: {} })).toThrow(TypeError);
  });
});
