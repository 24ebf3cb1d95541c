/*
 * Pins how text is split into plain and marked runs, including unclosed, empty and nested markers.
 * An unclosed marker after text yields two plain runs, not one merged run.
 */
import { describe, expect, it } from 'vitest';
import { specialTextRuns } from './special_text';

describe('specialTextRuns', () => {
  it.each([
    [
      '这是（重点）内容',
      [
        ['plain', '这是'],
        ['brackets', '（重点）'],
        ['plain', '内容'],
      ],
    ],
    [
      '记忆#^助记^#法',
      [
        ['plain', '记忆'],
        ['mnemonic', '助记'],
        ['plain', '法'],
      ],
    ],
    [
      '（a（b）c）',
      [
        ['brackets', '（a（b）'],
        ['plain', 'c）'],
      ],
    ],
    ['#^abc', [['plain', '#^abc']]],
    ['（abc', [['plain', '（abc']]],
    [
      'x（abc',
      [
        ['plain', 'x'],
        ['plain', '（abc'],
      ],
    ],
    ['#^a^b^#', [['mnemonic', 'ab']]],
    ['(half) width', [['plain', '(half) width']]],
    [
      '（）#^^#',
      [
        ['brackets', '（）'],
        ['mnemonic', ''],
      ],
    ],
    ['', []],
  ])('%s', (text, runs) => {
    expect(specialTextRuns(text).map((run) => [run.kind, run.text])).toEqual(runs);
  });

  it('a segment keeps the index of its start marker', () => {
    // Counting from zero, `#^` starts at 2 and takes five characters with its content and end
    // marker, so the bracket starts at 7; a plain run has no start.
    expect(specialTextRuns('ab#^c^#（d）').map((run) => run.start)).toEqual([undefined, 2, 7]);
  });
});
