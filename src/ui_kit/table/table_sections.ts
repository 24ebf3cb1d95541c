/** One section's place in the scroll extent of the table. */
export interface SectionHeaderModel<V> {
  readonly startOffset: number;
  /** `startOffset` + header height + the heights of all the section's rows. */
  readonly endOffset: number;
  /** 0 without a header. */
  readonly headerHeight: number;
  readonly headerView: V | null;
}

/** Which item of which section a list index is; the header is item 0 when there is one. */
export interface RowSectionModel {
  readonly section: number;
  readonly row: number;
  readonly hasHeader: boolean;
}

export interface TableSource<V> {
  readonly sectionCount: number;
  rowCountAtSection(section: number): number;
  sectionHeader(section: number): V | null;
  sectionHeaderHeight(section: number): number;
  cellHeight(section: number, row: number): number;
}

export interface TableModels<V> {
  readonly sections: readonly SectionHeaderModel<V>[];
  /** Rows of each section, plus one with a header. */
  readonly itemCounts: readonly number[];
  readonly total: number;
}

export function buildTableModels<V>(source: TableSource<V>): TableModels<V> {
  const sections: SectionHeaderModel<V>[] = [];
  const itemCounts: number[] = [];
  let total = 0;
  let offset = 0;
  for (let i = 0; i < source.sectionCount; i++) {
    const rows = source.rowCountAtSection(i);
    const header = source.sectionHeader(i);
    const headerHeight = header === null ? 0 : source.sectionHeaderHeight(i);
    const count = header === null ? rows : rows + 1;
    itemCounts.push(count);
    total += count;
    let end = offset + headerHeight;
    for (let j = 0; j < rows; j++) end += source.cellHeight(i, j);
    sections.push({ startOffset: offset, endOffset: end, headerHeight, headerView: header });
    offset = end;
  }
  return { sections, itemCounts, total };
}

export function rowSectionModelAt<V>(models: TableModels<V>, index: number): RowSectionModel {
  let sum = 0;
  for (let i = 0; i < models.itemCounts.length; i++) {
    const count = models.itemCounts[i]!;
    if (index >= sum && index < sum + count)
      return { section: i, row: index - sum, hasHeader: models.sections[i]!.headerView !== null };
    sum += count;
  }
  throw new RangeError(`item ${index} lies outside the table's ${models.total} items`);
}

export interface PinnedHeader {
  readonly section: number;
  /** The header's top: 0, or negative while the section's end pushes it up. */
  readonly floatTop: number;
}

/** The header pinned at scroll offset `v`; none at the top, or for a section without one. */
export function pinnedHeaderAt<V>(models: TableModels<V>, v: number): PinnedHeader | null {
  if (!(v > 0) || models.sections.length === 0) return null;
  let section = models.sections.findIndex((s) => s.startOffset <= v && v <= s.endOffset);
  if (section < 0) section = 0;
  const model = models.sections[section]!;
  if (model.headerView === null) return null;
  const room = model.endOffset - v;
  return { section, floatTop: room >= model.headerHeight ? 0 : room - model.headerHeight };
}
