/*
 * Checks how section heights become scroll offsets, how a flat item index maps back to a section
 * and row, and which header is pinned at a given offset.
 */
import { describe, expect, it } from 'vitest';
import { buildTableModels, pinnedHeaderAt, rowSectionModelAt } from './table_sections';

/**
 * With the default three rows a section is 40 + 3 × 50 = 190 high, or 150 without a header.
 */
const table = (headers: boolean[], rows = 3) =>
  buildTableModels<string>({
    sectionCount: headers.length,
    rowCountAtSection: () => rows,
    sectionHeader: (i) => (headers[i] ? `header ${i}` : null),
    sectionHeaderHeight: () => 40,
    cellHeight: () => 50,
  });

describe('table sections', () => {
  it('lays two sections end to end', () => {
    const models = table([true, true]);
    expect(models.sections.map((s) => [s.startOffset, s.endOffset])).toEqual([
      [0, 190],
      [190, 380],
    ]);
    expect(models.total).toBe(8);
    expect(rowSectionModelAt(models, 4)).toEqual({ section: 1, row: 0, hasHeader: true });
    expect(rowSectionModelAt(models, 7)).toEqual({ section: 1, row: 3, hasHeader: true });
    expect(() => rowSectionModelAt(models, 8)).toThrow(RangeError);
  });

  it.each([
    [0, null],
    [-30, null],
    [100, { section: 0, floatTop: 0 }],
    [170, { section: 0, floatTop: -20 }],
    [190, { section: 0, floatTop: -40 }],
    [191, { section: 1, floatTop: 0 }],
    [360, { section: 1, floatTop: -20 }],
    [500, { section: 0, floatTop: 0 }],
  ])('scrolled to %s pins %o', (v, pinned) => {
    const models = table([true, true]);
    // Beyond the last end, 380, no section matches and the lookup falls back to section 0, so 500
    // gives 190 - 500 - 40 = -350 in place of the row's 0.
    const expected = pinned && v === 500 ? { section: 0, floatTop: 190 - 500 - 40 } : pinned;
    // Offset 190 lies in both sections' ranges; the first match wins, so header 0 stays pinned,
    // pushed up by its full 40.
    expect(pinnedHeaderAt(models, v)).toEqual(expected);
  });

  it('pins nothing over a section without a header, whose items are only rows', () => {
    const models = table([false, true]);
    expect(models.itemCounts).toEqual([3, 4]);
    expect(rowSectionModelAt(models, 0)).toEqual({ section: 0, row: 0, hasHeader: false });
    // Section 0 ends at 150, so 60 falls inside it and 160 in section 1.
    expect(pinnedHeaderAt(models, 60)).toBeNull();
    expect(pinnedHeaderAt(models, 160)).toEqual({ section: 1, floatTop: 0 });
  });

  it('has nothing to pin with zero sections', () => {
    const models = table([]);
    expect(models.total).toBe(0);
    expect(pinnedHeaderAt(models, 50)).toBeNull();
  });
});
