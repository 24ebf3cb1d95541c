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

/** SQLite's warning for a failed statement; `code` is a pattern ("SQLITE_CONSTRAINT" takes its kinds). */
export function sqliteStepWarning(code: string): RegExp {
  return new RegExp(`^sqlite3_step\\(\\) rc= \\d+ ${code}`);
}
