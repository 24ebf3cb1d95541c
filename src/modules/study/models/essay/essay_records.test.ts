/*
 * Pins how the essay records decode from JSON, encode back and fill in defaults. The cases cover
 * key order, the difference between null and empty, and the rejection of wrongly typed values,
 * then the texts a training question derives from its fields, and last the reader's log, its
 * settings and the level tables.
 */
import { describe, expect, it } from 'vitest';
import { Essay, Sentence } from '../../../../models/study/essay/essay';
import { EssayLogDetail } from '../../../../models/study/essay/essay_log_detail';
import { EssayListWrap, EssayWrap } from '../../../../models/study/essay/essay_wrap';
import { TrainQuestion } from '../../../../models/study/essay/train_question';
import { EssaySetting } from './essay_setting';
import { EssayUtil } from './essay_util';

/**
 * The word note has only its `word`, so the round trip also shows what is filled in for the keys
 * left out.
 */
const essayJson = {
  title: 'Rain',
  analysis: '# whole',
  chapterId: 3,
  paragraphList: [
    {
      analysis: 'p',
      paragraphId: 1,
      sentenceList: [
        {
          analysis: '',
          content: 'It rains.',
          sentenceId: 11,
          tag: '主谓',
          wordAnalysis: [{ word: 'rain' }],
          translation: '下雨了。',
        },
      ],
      paragraphNo: '1',
    },
  ],
  questions: [{ analysis: 'a', answer: 1, options: ['x', 'y'], question: 'q' }],
  detail: { words: [{ level: 600, words: [1, 2] }] },
  wordCount: 70,
};

describe('essay records', () => {
  it('an essay answer reads and writes back its keys in order', () => {
    const wrap = EssayWrap.fromJson({ message: '', data: essayJson, success: true });
    const essay = wrap.data as Essay;
    expect(essay.hasQuestion).toBe(true);
    // `Object.keys` follows insertion order, so this fixes the order of writing and not just the
    // set of keys.
    expect(Object.keys(essay.toJson())).toEqual([
      'title',
      'analysis',
      'chapterId',
      'paragraphList',
      'questions',
      'detail',
      'wordCount',
    ]);
    const written = essay.toJson();
    // The two texts missing from the input come back as empty texts.
    expect(written.paragraphList?.[0]?.sentenceList?.[0]?.wordAnalysis).toEqual([
      { analysis: '', translation: '', word: 'rain' },
    ]);
    // The paragraphs are left out of this comparison because their word note gained those two
    // keys; everything else must equal the input.
    expect({ ...written, paragraphList: null }).toEqual({
      ...essayJson,
      paragraphList: null,
    });
    expect(wrap.toJson().data).toEqual(written);
  });

  it('absent and null keys give null fields; a sentence map without notes keeps null', () => {
    const essay = Essay.fromJson({ detail: null });
    expect(essay.detail).toBeNull();
    expect(essay.hasQuestion).toBe(false);
    expect(essay.toJson().detail).toBeNull();
    // Decoding an absent list gives null, while the constructor's own default is an empty list;
    // the two must stay distinct.
    expect(Sentence.fromJson({}).wordAnalysis).toBeNull();
    expect(new Sentence().wordAnalysis).toEqual([]);
  });

  // Each case puts one value of the wrong type at a different depth. Nothing is converted: the
  // text "3" is not read as 3, and 1.5 is not rounded to a word id.
  it.each([
    ['a text for an int', { chapterId: '3' }],
    ['a map for a list', { paragraphList: {} }],
    ['a list for the spectrum', { detail: [] }],
    ['a text in the option list', { questions: [{ options: [1] }] }],
    ['a real for a word id', { detail: { words: [{ words: [1.5] }] } }],
  ])('decoding fails on %s', (_what, json) => {
    expect(() => Essay.fromJson(json)).toThrow(TypeError);
  });

  // The two wraps expect opposite shapes, a map for one essay and a list for many, so each is
  // given the other's.
  it('an essay answer whose data is not a map fails', () => {
    expect(() => EssayWrap.fromJson({ data: [] })).toThrow(TypeError);
    expect(() => EssayListWrap.fromJson({ data: {} })).toThrow(TypeError);
  });

  it('the essay list reads its items', () => {
    const list = EssayListWrap.fromJson({ data: [{ id: 4, title: 't', wordCount: 9 }] });
    expect(list.data?.map((item) => [item.id, item.title, item.wordCount])).toEqual([[4, 't', 9]]);
    // All seven keys are written, although the input had three.
    expect(Object.keys(list.data?.[0]?.toJson() ?? {})).toEqual([
      'categoryId',
      'clickCount',
      'digest',
      'id',
      'source',
      'title',
      'wordCount',
    ]);
  });

  it('a sentence refuses to give its offset or tokens before the page sets them', () => {
    const sentence = new Sentence();
    // Reading too early throws instead of giving a default. Since 0 is a valid offset, as the last
    // check shows, an unset one can't be reported as 0.
    expect(() => sentence.start).toThrow();
    expect(() => sentence.formatContent).toThrow();
    sentence.start = 0;
    expect(sentence.start).toBe(0);
  });
});

describe('training questions', () => {
  it('equal option texts share the first label; the records are made once', () => {
    const question = TrainQuestion.fromJson({ options: ['x', 'y', 'x'] });
    const first = question.getOptionsObj();
    // The label is found by the option's text, so the third option, again "x", gets "A" and index
    // 0 and not "C" and 2.
    expect(first.map((o) => [o.option, o.index])).toEqual([
      ['A. x', 0],
      ['B. y', 1],
      ['A. x', 0],
    ]);
    // `toBe` compares identity: the second call must return the very same array.
    expect(question.getOptionsObj()).toBe(first);
    expect(new TrainQuestion().getOptionsObj()).toEqual([]);
  });

  // The title is what precedes the "#", and the body keeps the "#". In the third case the title
  // "t" is also removed from within the body, which leaves two spaces between "a" and "b". Without
  // a "#" the title is empty and the body is the whole text.
  it.each([
    ['标题#正文', '标题', '#正文'],
    ['no title', '', 'no title'],
    ['t#a t b', 't', '#a  b'],
  ])('analysis %j has title %j and body %j', (analysis, title, body) => {
    const question = new TrainQuestion(analysis);
    expect([question.analysisTitle, question.analysisBody]).toEqual([title, body]);
  });

  it('missing keys give the defaults', () => {
    // The defaults differ by field: `analysis` and `answer` fall back to an empty text and 0,
    // `options` and `question` to null.
    expect(TrainQuestion.fromJson({}).toJson()).toEqual({
      analysis: '',
      answer: 0,
      options: null,
      question: null,
    });
  });
});

describe('reader records', () => {
  it('a first log detail encodes as the fresh record', () => {
    // Compared as text, so the key order counts, and so does which fields start as an empty list
    // and which as null.
    expect(JSON.stringify(EssayLogDetail.init().toJson())).toBe(
      '{"sw":1,"intensive_index":0,"collect_sentence_log":[],"collect_word_log":[],"note":[],"train_log":null}',
    );
  });

  it('settings read any number as a real and write their three keys', () => {
    // 20 is a whole number in a field that also takes fractions; it must pass and come back
    // unchanged.
    const setting = EssaySetting.fromJson({ fontSize: 20, brightness: 0.5, showTimer: true });
    expect(setting.toJson()).toEqual({ fontSize: 20, brightness: 0.5, showTimer: true });
    // A number is not taken for a flag, not even 1.
    expect(() => EssaySetting.fromJson({ showTimer: 1 })).toThrow(TypeError);
  });

  it('the level tables are ordered and new on every call', () => {
    expect([...EssayUtil.category.keys()]).toEqual([600, 1500, 3000, 3100, 3200, 5000, 5100, 9990]);
    // Both tables must have the same levels in the same order, so a level added to one has to be
    // added to the other.
    expect([...EssayUtil.categoryColor.keys()]).toEqual([...EssayUtil.category.keys()]);
    // Each read builds a new map, so a caller that changes its copy doesn't affect the next
    // reader.
    expect(EssayUtil.category).not.toBe(EssayUtil.category);
  });
});
