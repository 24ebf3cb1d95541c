/*
 * Checks how the second-level knowledge answers are read and written: what a missing value
 * becomes, which shapes make the reading fail, and the key order of the output. The records are
 * built through the wrappers' `fromJson`, so the envelope readers and the nested record readers
 * are exercised together. `WordList` and `ArgumentList` take part for the same reading rules.
 */
import { describe, expect, it } from 'vitest';
import { WordList } from '../../word';
import { Argument, ArgumentList } from './argument';
import { ArticleWrap } from './article';
import { ExpressiveList } from './expressive';
import { Frame, FrameWrap } from './frame';

describe('second-level knowledge records', () => {
  it('keeps a missing record or list none, and an empty list empty', () => {
    // Null data gives null, while the empty object below gives a record whose parts are null;
    // callers have to handle both.
    expect(FrameWrap.fromJson({ data: null, success: true }).data).toBeNull();
    const frame = FrameWrap.fromJson({ data: {}, success: true }).data;
    expect([frame?.topicDescription, frame?.frame]).toEqual([null, null]);
    expect(ExpressiveList.fromJson({ data: [] }).data).toEqual([]);
    expect(ExpressiveList.fromJson({ success: true }).data).toBeNull();
    // The envelope's list is there but the paragraph has no `list` key, so the null sits one level
    // deeper.
    expect(ExpressiveList.fromJson({ data: [{ paragraph: 1 }] }).data?.[0]?.list).toBeNull();
    // Content is null here, and `pieces` answers with an empty list without splitting. An empty
    // text would be split into one empty piece instead.
    expect(ArticleWrap.fromJson({ data: { name: 'n' } }).data?.pieces).toEqual([]);
  });

  it.each<[string, () => unknown]>([
    ['a framework that is a list', () => FrameWrap.fromJson({ data: { frame: [] } })],
    ['a text id', () => ArgumentList.fromJson({ data: [{ id: '1' }] })],
    ['a list element that is no object', () => ExpressiveList.fromJson({ data: [1] })],
    ['a sentence list that is an object', () => ExpressiveList.fromJson({ data: [{ list: {} }] })],
    ['a numeric essay', () => ArticleWrap.fromJson({ data: { content: 5 } })],
    ['a text flag', () => WordList.fromJson({ data: [{ isCollection: 'yes' }] })],
    ['a fractional paragraph', () => ExpressiveList.fromJson({ data: [{ paragraph: 1.5 }] })],
  ])('fails the whole answer on %s', (_name, parse) => {
    // `parse` is handed over uncalled, so that `expect` runs it and can catch the error.
    expect(parse).toThrow(TypeError);
  });

  it('writes its keys in order, nested records by their own toJson', () => {
    const json = {
      message: 'm',
      data: {
        topicDescription: { content: null, name: null, des: 'd', pic: 'p' },
        frame: { id: 1, content: '# F' },
      },
      success: true,
    };
    const written = FrameWrap.fromJson(json).toJson();
    // `toEqual` ignores the order of keys, which is why the key lists are compared separately
    // below.
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual(['message', 'data', 'success']);
    expect(Object.keys(written.data as object)).toEqual(['topicDescription', 'frame']);
    expect(Object.keys(new Frame(1, 'c').toJson())).toEqual(['id', 'content']);
    expect(Object.keys(new Argument(1, 'c').toJson())).toEqual(['id', 'content']);
    const sentence = {
      isCollection: false,
      id: 3,
      example: 'e',
      type: 't',
      translation: 'x',
      paragraph: 2,
    };
    // The sentence goes in with its keys already in the expected order, so its own key list serves
    // as the expectation.
    const list = ExpressiveList.fromJson({ data: [{ paragraph: 2, list: [sentence] }] }).toJson();
    expect(Object.keys((list.data as { list: object[] }[])[0]?.list[0] ?? {})).toEqual(
      Object.keys(sentence),
    );
    // The input has its keys in reverse, which shows that the output order comes from `toJson` and
    // not from the answer.
    const article = ArticleWrap.fromJson({ data: { pic: 'p', des: 'd', name: 'n', content: 'c' } });
    expect(Object.keys(article.toJson().data as object)).toEqual(['content', 'name', 'des', 'pic']);
  });

  it('cuts the essay at every blank line', () => {
    // A single line break stays inside its piece: "B\nb" is one paragraph, and the text gives
    // three pieces.
    const article = ArticleWrap.fromJson({ data: { content: 'A\n\nB\nb\n\nC' } }).data;
    expect(article?.pieces).toEqual(['A', 'B\nb', 'C']);
  });
});
