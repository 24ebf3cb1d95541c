import { type JsonMap, readInt } from '../../../../utils/json_util';

/** One collected item: a row of `u_grammar_collect`; the row's presence is the collected state. */
export class GrammarCollectLog {
  constructor(
    /** The group: the knowledge point's top-level node (type 1) or the practice's grammar node (type 2). */
    public id: number | null = null,
    /** The collected knowledge node (type 1) or practice (type 2). */
    public subId: number | null = null,
    /** 1 a knowledge point, 2 a practice. */
    public type: number | null = null,
  ) {}

  static fromJson(map: JsonMap): GrammarCollectLog {
    return new GrammarCollectLog(readInt(map, 'id'), readInt(map, 'subId'), readInt(map, 'type'));
  }

  toJson(): { id: number | null; subId: number | null; type: number | null } {
    return { id: this.id, subId: this.subId, type: this.type };
  }
}
