/*
 * Checks how the "#$" markers in an example sentence are turned into an answer text and into a row
 * of plain and blank tokens. It then checks the two users of that parsing: practice items, with
 * their JSON form, and words, with their headword, plain text and coloured spans. The `tokens`
 * helper puts blank tokens in brackets so that a whole result can be compared as a list of
 * strings.
 */
import { describe, expect, it } from 'vitest';
import type { TextSpan } from '../../../../res/inline_span';
import { getAppTheme } from '../../../../res/theme';
import { Word } from '../word';
import { exampleBody, getExampleList } from './example_markers';
import { Item, Translation } from './item';

/** Tokens as "word" for plain and "[word]" for blank ones. */
const tokens = (example: string | null) =>
  getExampleList(example).map((token) => (token.isBlank ? `[${token.text}]` : token.text));

describe('example markers', () => {
  // In the first row the pieces are "I ", "take part in" and " games."; the piece at index 1 is
  // the answer, and its three words become three blanks. In the second row the first piece
  // contains "/", so it is the answer, and just its first variant is shown. In the third row there
  // are two marked parts, which are matched by their text, while the body runs from the first
  // marker to the last and so includes the "b" between them.
  it.each<[string | null, string[], string[]]>([
    ['I #$take part in#$ games.', ['take part in'], ['I', '[take]', '[part]', '[in]', 'games.']],
    [
      '#$Nowadays/These days#$, people travel more.',
      ['Nowadays/These days'],
      ['[Nowadays]', ',', 'people', 'travel', 'more.'],
    ],
    ['#$A#$ b #$c d#$ e', ['A b c d'], ['[A]', 'b', '[c]', '[d]', 'e']],
    ['and/or more', [], ['[and]']],
    ['either/or #$x#$ y', ['x'], ['[either]', 'x', 'y']],
    ['no markers here.', [], ['no', 'markers', 'here.']],
    [null, [], []],
    ['#$#$', [''], []],
  ])('%j gives the body %j and the tokens %j', (example, body, expected) => {
    expect(exampleBody(example)).toEqual(body);
    expect(tokens(example)).toEqual(expected);
  });

  it('parses an item without its page-time fields and writes the nine keys in order', () => {
    // The input has neither `collected` nor `mark`; they start from their defaults and are absent
    // from the keys written below.
    const item = Item.fromJson({ id: 3, example: 'I #$run#$.', needTrain: true });
    expect(item.collected).toBe(false);
    expect(item.mark).toBe('none');
    expect(Object.keys(item.toJson())).toEqual([
      'id',
      'questionType',
      'body',
      'mean',
      'example',
      'translation',
      'analysis',
      'type',
      'needTrain',
    ]);
    expect(() => Item.fromJson({ id: '3' })).toThrow(TypeError);
  });

  it('leaves the list of an answer without data null', () => {
    // A missing list is null and not empty, so callers have to allow for both.
    expect(Translation.fromJson({ success: true }).data).toBeNull();
    expect(Translation.fromJson({ data: [{ id: 1 }] }).data?.[0]?.id).toBe(1);
  });
});

describe('word', () => {
  it.each([
    ['take part in/join', 'take part in'],
    ['abandon', 'abandon'],
    [null, ''],
  ])('the headword of %j is %j', (body, headword) => {
    expect(Word.fromJson({ body }).formatBody).toBe(headword);
  });

  it('keeps the plain text of the formatted example, each token followed by a blank', () => {
    const word = Word.fromJson({ example: 'I #$take part in#$ games.' });
    // The plain text is empty until `getFormatExampleTokens` has run; code that reads it earlier
    // gets an empty text.
    expect(word.formatExampleString).toBe('');
    const parts = word.getFormatExampleTokens();
    expect(parts.filter((token) => token.isBlank).map((token) => token.text)).toEqual([
      'take',
      'part',
      'in',
    ]);
    // The last token is followed by a blank too, hence the space at the end.
    expect(word.formatExampleString).toBe('I take part in games. ');
  });

  it('draws the example as a span per token, the answer words in the primary colour', () => {
    const theme = lightTheme();
    const spans = Word.fromJson({ example: 'I #$take part in#$ games.' }).getFormatExample(theme)
      .children as TextSpan[];
    // Each span's text includes its trailing blank, so the joined spans give the same text as the
    // formatted example.
    expect(spans.map((span) => span.text)).toEqual(['I ', 'take ', 'part ', 'in ', 'games. ']);
    expect(spans.map((span) => span.style?.color === theme.primaryColor)).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
  });
});

/**
 * Being a `const`, it has no value until the module body gets here. That is early enough, because
 * it is called inside a test body, which runs after the module has loaded.
 */
const lightTheme = () => getAppTheme();
