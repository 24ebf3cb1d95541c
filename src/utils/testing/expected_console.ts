import { format } from 'node:util';
import { onTestFinished, vi } from 'vitest';

type ConsoleMethod = 'log' | 'warn' | 'error';

/**
 * For the rest of the running test, takes the console lines of `method` that match `expected`
 * and answers them in order; any other line still prints.
 */
export function expectConsole(method: ConsoleMethod, expected: RegExp): string[] {
  const original = console[method].bind(console);
  const taken: string[] = [];
  const spy = vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
    const line = format(...args);
    if (expected.test(line)) taken.push(line);
    else original(...args);
  });
  onTestFinished(() => spy.mockRestore());
  return taken;
}

/** SQLite's warning for a statement that failed on a constraint, as a test expects it. */
export const SQLITE_CONSTRAINT_WARNING = /^sqlite3_step\(\) rc= \d+ SQLITE_CONSTRAINT/;
