/*
 * Checks the seeded row changes on one small query answer, then the class that applies them to
 * host answers by channel and method. The second group hands answers straight to
 * `HostFaults.answer`, so no bridge or handler takes part. Both groups share `words`, which works
 * only because a change is made on a copy.
 */
import { describe, expect, it } from 'vitest';
import { HostFaults, mutateRows, parseHostFault } from './host_faults';

/**
 * Each row holds two integer ids, so `text_id` has a place in any row; the NULL in the first row
 * is a cell that `null_value` must not pick.
 */
const words = {
  kind: 'query' as const,
  columns: ['id', 'word', 'book_id', 'note'],
  rows: [
    [1, 'abandon', 3, null],
    [2, 'ability', 3, 'n.'],
    [3, 'able', 4, 'adj.'],
  ],
};

describe('mutateRows', () => {
  it('makes the same change for the same seed; consecutive seeds take each kind', () => {
    // The kind is the seed modulo 3: 0 gives `text_id`, 1 `null_value`, 2 `missing_column`, and 3
    // to 5 go round again.
    const runs = [0, 1, 2, 3, 4, 5].map((seed) => mutateRows(words, seed));
    expect([0, 1, 2, 3, 4, 5].map((seed) => mutateRows(words, seed))).toEqual(runs);
    expect(runs.slice(0, 3).map((run) => run.mutation?.kind)).toEqual([
      'text_id',
      'null_value',
      'missing_column',
    ]);
    expect(words.rows[0]).toEqual([1, 'abandon', 3, null]);
  });

  it('text_id: an integer id of one row becomes its text', () => {
    for (const seed of [0, 3, 6, 9]) {
      const { answer, mutation } = mutateRows(words, seed, 'text_id');
      // The place reads like `rows[1].book_id`. A missing mutation or another format makes this
      // line throw, so the test cannot pass without a change.
      const [, rowIndex, column] = mutation!.at.match(/^rows\[(\d+)\]\.(\w+)$/)!;
      expect(['id', 'book_id']).toContain(column);
      const index = words.columns.indexOf(column!);
      const row = Number(rowIndex);
      expect(answer.rows[row]![index]).toBe(String(words.rows[row]![index]));
      // The other rows are as they were.
      expect(answer.rows.filter((_, i) => i !== row)).toEqual(
        words.rows.filter((_, i) => i !== row),
      );
    }
  });

  it('null_value: one value becomes NULL', () => {
    // Id columns are preferred here too, so the NULL lands in `id` or `book_id`, not in `word`.
    const { answer, mutation } = mutateRows(words, 4, 'null_value');
    const [, rowIndex, column] = mutation!.at.match(/^rows\[(\d+)\]\.(\w+)$/)!;
    expect(answer.rows[Number(rowIndex)]![words.columns.indexOf(column!)]).toBeNull();
    expect(words.rows[Number(rowIndex)]![words.columns.indexOf(column!)]).not.toBeNull();
  });

  it('missing_column: a column is gone from the answer and every row', () => {
    const { answer, mutation } = mutateRows(words, 2, 'missing_column');
    expect(answer.columns).not.toContain(mutation!.at);
    expect(answer.columns).toHaveLength(3);
    for (const row of answer.rows) expect(row).toHaveLength(3);
  });

  it('leaves an answer without rows as it is', () => {
    const empty = { kind: 'query' as const, columns: ['id'], rows: [] };
    // With no row there is no place to change, and the null mutation says so.
    expect(mutateRows(empty, 1)).toEqual({ answer: empty, mutation: null });
  });
});

describe('HostFaults', () => {
  it('changes the query answers of the host database, and records the calls', () => {
    const faults = new HostFaults();
    const args = {
      connection: 1,
      statement: { kind: 'query', sql: 'SELECT * FROM word', args: [] },
    };
    // `toBe` asks for the same object: without a fault the answer is passed through, not copied.
    expect(faults.answer('lexora_native_db', 'run', args, words)).toBe(words);
    faults.set(
      parseHostFault({ channel: 'lexora_native_db', seed: 2, mutation: 'missing_column' }),
    );
    const changed = faults.answer('lexora_native_db', 'run', args, words) as typeof words;
    expect(changed.columns).toHaveLength(3);
    // A batch is answered with a list, one result for each statement. Only results of kind `query`
    // are changed, so the `execute` result stays as it is.
    const batch = faults.answer('lexora_native_db', 'batch', { statements: [args.statement] }, [
      words,
      { kind: 'execute' },
    ]) as unknown[];
    expect((batch[0] as typeof words).columns).toHaveLength(3);
    expect(batch[1]).toEqual({ kind: 'execute' });
    // The entry keeps the latest change only, here the batch's, with the SQL of its statement in
    // front of the place.
    expect(faults.list()[0]!.lastMutation?.at).toMatch(/^SELECT \* FROM word: /);
    // `run` was answered twice but is listed once, because calls are kept under channel and
    // method.
    expect(faults.recordedCalls()).toEqual([
      { channel: 'lexora_native_db', method: 'run' },
      { channel: 'lexora_native_db', method: 'batch' },
    ]);
  });

  it('changes the answers of one host value method only; other channels never', () => {
    const faults = new HostFaults();
    faults.set(
      parseHostFault({
        channel: 'lexora_flutter_container',
        method: 'bookGroupId',
        seed: 1,
        mutation: 'null',
      }),
    );
    expect(faults.answer('lexora_flutter_container', 'bookGroupId', null, 3)).toBeNull();
    // The fault names `bookGroupId`, so another method of the same channel keeps its answer.
    expect(faults.answer('lexora_flutter_container', 'nickName', null, '小林')).toBe('小林');
    // This channel is neither of the two that take faults, so its answer returns before any fault
    // is looked up.
    expect(faults.answer('security', 'decrypt', null, 'x')).toBe('x');
    // Without a channel, `clear` removes every fault.
    faults.clear();
    expect(faults.answer('lexora_flutter_container', 'bookGroupId', null, 3)).toBe(3);
  });

  it.each([
    [{ channel: 'security', seed: 1 }, 'channel must be'],
    [{ channel: 'lexora_native_db', seed: -1 }, 'bad seed'],
    [{ channel: 'lexora_native_db', seed: 1, mutation: 'reverse' }, 'unknown mutation'],
  ])('refuses %j', (fault, message) => {
    expect(() => parseHostFault(fault)).toThrow(message);
  });
});
