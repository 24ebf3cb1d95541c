/*
 * Checks that a log text is decoded into the log class of its item kind, that it is written back
 * unchanged, and that each kind works out its progress by its own rule. The decoding tests go
 * through `decodeLogModelFromString`, while the progress tests build the logs directly. Together
 * they fix which kinds accept null entries and which inputs throw instead of giving null.
 */
import { describe, expect, it } from 'vitest';
import { ItemType } from '../../../constants/item_type';
import {
  LogKnowledgeItem,
  LogLogicItem,
  LogTemplateItem,
  LogVideoItem,
  LogWordItem,
} from './log_items';
import {
  LogFunctionSentence,
  LogKnowledge,
  LogLogic,
  LogModel,
  LogReplace,
  LogTemplate,
  LogTranslate,
  LogVideo,
  LogWord,
} from './log_model';

/**
 * The static method can be called detached from its class because it does not use `this`.
 */
const decode = LogModel.decodeLogModelFromString;

describe('LogModel.decodeLogModelFromString', () => {
  it('decodes a word log with fm copied in and progress counting steps of 20 or more', () => {
    // The 3 is the row's counter and goes to `log.fm`; the steps inside the records are separate
    // values. Of those, 20 reaches the threshold and 0 does not, so the progress is 1.
    const log = decode(ItemType.WORD, 30_000_001, 3, '{"items":[{"fm":20},{"fm":0}]}');
    expect(log).toBeInstanceOf(LogWord);
    expect(log?.items).toHaveLength(2);
    expect(log?.fm).toBe(3);
    expect(log?.progress).toBe(1);
    // The row's counter must not leak into the text. Its value differs from both record steps, so
    // finding it would mean that it had been written.
    expect(JSON.stringify(log?.toJson())).not.toContain('"fm":3');
    expect(Object.keys(log?.toJson() ?? {})).toEqual(['items']);
  });

  it.each([
    [ItemType.KNOWLEDGE, LogKnowledge, 'u_writing_knowledge', { item_id: 1, item_type: 2, id: 9 }],
    [ItemType.VIDEO, LogVideo, 'u_writing_video', { item_id: 1, time: 359_999 }],
    [
      ItemType.TEMPLATE_SENTENCE,
      LogTemplate,
      'u_writing_template',
      {
        item_id: 1,
        sentence_id: 4,
        type_id: 2,
        fm: 40,
        old_fm: 20,
        last_test_time: 10,
        next_test_time: -1,
      },
    ],
    [
      ItemType.WORD,
      LogWord,
      'u_writing_word',
      {
        course_id: 7,
        item_id: 1,
        word_id: 8,
        fm: 20,
        old_fm: 0,
        last_test_time: 5,
        next_test_time: 6,
      },
    ],
    [ItemType.TRANSLATE, LogTranslate, 'u_writing_translation', { item_id: 1, topic_id: 3 }],
    [
      ItemType.FUNCTION_SENTENCE,
      LogFunctionSentence,
      'u_writing_sentence',
      { item_id: 1, topic_id: 3 },
    ],
    [ItemType.LOGIC, LogLogic, 'u_writing_logic', { item_id: 1, topic_id: 3 }],
    [ItemType.REPLACE, LogReplace, 'u_writing_replace', { item_id: 1, topic_id: 3 }],
  ])(
    'decodes %s into its log class, its records naming their table, and back',
    (type, logClass, table, row) => {
      // The rows list their keys in the order that `toJson` writes them, since the last check
      // compares texts and a different order would fail.
      const text = JSON.stringify({ items: [row] });
      const log = decode(type, 1, 0, text);
      expect(log).toBeInstanceOf(logClass);
      expect(log?.items?.[0]?.getTableName()).toBe(table);
      expect(JSON.stringify(log?.toJson())).toBe(text);
    },
  );

  it.each([ItemType.EXPRESSIVE, ItemType.FAKE, null, undefined])('gives no log for %s', (type) => {
    // The text is a valid log, so the null comes from the kind having no decoder and not from the
    // content.
    expect(decode(type, 1, 0, '{"items":[{"fm":20}]}')).toBeNull();
  });

  it('fails on a text that is not JSON whatever the kind', () => {
    // Parsing comes before the look-up of the decoder, so a broken text throws even for a kind
    // that would otherwise give null.
    expect(() => decode(ItemType.EXPRESSIVE, 1, 0, 'not json')).toThrow(SyntaxError);
    // The decoder checks for null itself, because `JSON.parse` would turn null into the text
    // "null" and parse it without an error.
    expect(() => decode(ItemType.WORD, 1, 0, null)).toThrow(TypeError);
  });

  it('gives a log without a list for an empty object', () => {
    const log = decode(ItemType.WORD, 1, 0, '{}');
    expect(log).toBeInstanceOf(LogWord);
    // A missing list stays null and is written as null; it is not replaced by an empty list.
    expect(log?.items).toBeNull();
    expect(log?.toJson()).toEqual({ items: null });
    expect(log?.progress).toBe(0);
  });

  it.each([
    [ItemType.WORD, '[]'],
    [ItemType.WORD, '{"items":{}}'],
    [ItemType.WORD, '{"items":[{"fm":"20"}]}'],
    [ItemType.VIDEO, '{"items":[null]}'],
    [ItemType.TEMPLATE_SENTENCE, '{"items":[null]}'],
    [ItemType.TRANSLATE, '{"items":[null]}'],
    [ItemType.REPLACE, '{"items":[null]}'],
    [ItemType.KNOWLEDGE, '{"items":[3]}'],
  ])('fails with a type error for %s %s', (type, text) => {
    // These texts are all valid JSON, so the failure comes from the shape. The null entries are
    // tried on kinds that do not allow them; the next test covers three kinds that do.
    expect(() => decode(type, 1, 0, text)).toThrow(TypeError);
  });

  it.each([ItemType.WORD, ItemType.FUNCTION_SENTENCE, ItemType.LOGIC])(
    'keeps a null entry of a %s log as an empty entry and writes it back as null',
    (type) => {
      // The null must keep its place in the list, ahead of the real record, both after decoding
      // and in the text written back.
      const log = decode(type, 1, 0, '{"items":[null,{"item_id":1}]}');
      expect(log?.items?.[0]).toBeNull();
      expect(JSON.stringify(log?.toJson())).toContain('"items":[null,');
    },
  );
});

describe('progress', () => {
  // The rules differ by kind. Video takes whole minutes of the first record: 359999 / 60000 is
  // just under 6 and gives 5. Template and word logs count steps from 20 on, so 19, 20 and null
  // give 1. Practice and knowledge logs take the length of the list, so the function-sentence list
  // with one null still gives 3.
  it.each([
    ['a video log at 359999 ms', new LogVideo([new LogVideoItem({ time: 359_999 })]), 5],
    ['a video log without records', new LogVideo([]), 0],
    ['a video log whose record has no time', new LogVideo([new LogVideoItem()]), 0],
    [
      'a template log with fm 19, 20 and none',
      new LogTemplate([19, 20, null].map((fm) => new LogTemplateItem({ fm }))),
      1,
    ],
    [
      'a word log with an empty entry and a record without fm',
      new LogWord([null, new LogWordItem({ fm: 100 }), new LogWordItem()]),
      1,
    ],
    [
      'a function-sentence log of three records, one null',
      new LogFunctionSentence([null, new LogLogicItem(), new LogLogicItem()]),
      3,
    ],
    ['a logic log of two', new LogLogic([new LogLogicItem(), null]), 2],
    ['a knowledge log of one', new LogKnowledge([new LogKnowledgeItem({ id: 2 })]), 1],
    ['a practice log without a list', new LogReplace(null), 0],
  ])('%s has progress %i', (_, log, progress) => {
    expect(log.progress).toBe(progress);
  });
});
