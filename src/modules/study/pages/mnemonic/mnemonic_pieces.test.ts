/*
 * Checks the plain functions behind the mnemonic page and its editor: picture paths and crop
 * sizes, which entry a word ends up with, and the editor's condition and save rules. The cases
 * pass plain values in and compare what comes back, so no page, store or database is needed.
 */
import { describe, expect, it } from 'vitest';
import { MnemonicItem } from '../../../../models/study/mnemonic/mnemonic_item';
import { isPictureId, mnemonicPicturePath } from '../../models/mnemonic/mnemonic_pictures';
import { conditionOf } from './edit/effect';
import { croppedSize } from './edit/picture_crop';
import { EditState } from './edit/state';
import { canSave } from './edit/view';
import { chooseEntry } from './effect';
import { cellText } from './mnemonic_cell';

describe('mnemonic pictures', () => {
  // The folder is the last two digits of the id, padded with a zero: 5 goes to 05 and 12345 to 45.
  it.each([
    [5, '05/5.gpj'],
    [42, '42/42.gpj'],
    [12345, '45/12345.gpj'],
  ])('id %i lives at %s', (id, path) => {
    expect(mnemonicPicturePath(id)).toBe(path);
  });

  // 2 ** 60 is a whole number but lies above Number.MAX_SAFE_INTEGER, so it is refused like zero,
  // negatives, fractions and NaN.
  it.each([0, -3, 1.5, Number.NaN, 2 ** 60])('makes no path of the id %s', (id) => {
    expect(isPictureId(id)).toBe(false);
    expect(() => mnemonicPicturePath(id)).toThrow(RangeError);
  });

  // 1340 by 800 is halved to 670 by 400, while 335 by 200 keeps its size and is not enlarged.
  it.each([
    [
      { x: 0, y: 0, width: 1340, height: 800 },
      { width: 670, height: 400 },
    ],
    [
      { x: 0, y: 0, width: 335, height: 200 },
      { width: 335, height: 200 },
    ],
  ])('crops %j to %j', (area, size) => {
    expect(croppedSize(area)).toEqual(size);
  });
});

describe("the word's choice", () => {
  // Builds new items at each call, so no case sees marks left by another.
  const entries = () => [10, 20, 30].map((id) => new MnemonicItem({ id, gmtModified: id }));

  // A stored choice wins over the default; one that matches no entry falls back to the default,
  // and without a default (-1) the first entry is taken.
  it.each([
    ['a stored choice', { wordId: 7, mnemonicId: 30 }, 20, [30]],
    ['no choice row, a default', { wordId: null, mnemonicId: null }, 20, [20]],
    ['no choice row, no default', { wordId: null, mnemonicId: null }, -1, [10]],
    ['a choice naming no entry', { wordId: 7, mnemonicId: 99 }, 20, [20]],
    ['a choice below 1', { wordId: 7, mnemonicId: 0 }, -1, [10]],
  ])('%s', (_case, choice, defaultId, chosen) => {
    expect(chooseEntry(entries(), choice, defaultId).map((item) => item.id)).toEqual(chosen);
  });
});

describe('mnemonic editor', () => {
  const state = (fields: Partial<EditState>) => Object.assign(new EditState(), fields);

  it.each([
    [state({ type: 4, root: 'band' }), 'band'],
    [state({ type: 1, selectedSameshape: 'abstract' }), 'abstract'],
    [state({ type: 99, root: 'band', selectedSameshape: 'x' }), ''],
    [state({ type: 5 }), ''],
  ])('sends the condition of %j', (edit, condition) => {
    expect(conditionOf(edit)).toBe(condition);
  });

  // Content is not trimmed, so two spaces pass; type 1 also needs a selected look-alike word.
  it.each([
    [state({ type: 99, content: '  ' }), true],
    [state({ type: 99, content: '' }), false],
    [state({ type: 1, content: 'x', selectedSameshape: null }), false],
    [state({ type: 1, content: 'x', selectedSameshape: 'abstract' }), true],
  ])('checks %j before saving', (edit, ok) => {
    expect(canSave(edit)).toBe(ok);
  });

  it('shows a text without its markers', () => {
    expect(cellText('记忆#^助记^#法###')).toBe('记忆助记法');
  });
});
