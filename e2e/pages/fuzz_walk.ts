import type { APIRequestContext, Frame, Page } from '@playwright/test';
import type { Fault } from '../../sample_server/faults';
import type { Mutation } from '../../sample_server/faults/json_mutation';
import { FUZZ_CANARY } from '../../sample_server/faults/json_mutation';
import type { ScopedRequest } from '../../sample_server/scoped_requests';
import { ListenExamLog } from '../../src/models/course/senior_listening/listen_exam_log';
import { CourseUserLog } from '../../src/repository/database/course_user_log';
import type { DatabaseExecutor } from '../../src/repository/database/database';
import type { SqlValue } from '../../src/repository/database/sql_value';
import { readTableSchema, tableRefusal } from '../../src/repository/database/table_schema';
import { ModuleDatabase } from './module_database';

/** The HTTP client's receive time-out: no spinner may outlive it. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** A page counts as settled once it has held its state this long. */
const STEADY_MS = 200;
const POLL_MS = 50;

/** Watches every frame for errors nobody handled and for the canary; runs before any script. */
export async function installWatch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __fuzzUncaught: string[] }).__fuzzUncaught = seen;
    window.addEventListener('error', (event) => {
      // A picture that fails to load (the mutation's own <img src=x>) is no script error.
      if (event.error === undefined && !event.message) return;
      seen.push(String(event.error?.stack ?? event.message));
    });
    window.addEventListener('unhandledrejection', (event) => {
      const reason = event.reason as { stack?: string } | undefined;
      seen.push(`unhandled rejection: ${String(reason?.stack ?? reason)}`);
    });
  });
}

/** The sample server's admin API for one test scope (the "x-sample-scope" header). */
export class ScopedServer {
  constructor(
    private readonly request: APIRequestContext,
    private readonly origin: string,
    readonly scope: string,
  ) {}

  private url(path: string, query: Record<string, string> = {}): string {
    const search = new URLSearchParams({ scope: this.scope, ...query });
    return `${this.origin}/api/__admin/${path}?${search}`;
  }

  async requests(): Promise<ScopedRequest[]> {
    const answer = await this.request.get(this.url('requests'));
    return ((await answer.json()) as { requests: ScopedRequest[] }).requests;
  }

  async forgetRequests(): Promise<void> {
    await this.request.delete(this.url('requests'));
  }

  async setFault(path: string, fault: Omit<Fault, 'scope'>): Promise<void> {
    const answer = await this.request.post(`${this.origin}/api/__admin/faults`, {
      data: { path, fault: { ...fault, scope: this.scope } },
    });
    if (!answer.ok()) throw new Error(`fault not set: ${await answer.text()}`);
  }

  async clearFaults(): Promise<void> {
    await this.request.delete(this.url('faults'));
  }

  /** The change the scope's fault of `path` made last. */
  async lastMutation(path: string): Promise<Mutation | null | undefined> {
    const answer = await this.request.get(`${this.origin}/api/__admin/faults`);
    const { set } = (await answer.json()) as {
      set: { path: string; fault: Fault; lastMutation?: Mutation | null }[];
    };
    return set.find((entry) => entry.path === path && entry.fault.scope === this.scope)
      ?.lastMutation;
  }
}

/**
 * The module's error view, and the failure views some pages have instead of it: the senior
 * task list's, the video player's, and the grammar schedule's empty screen.
 */
const ERROR_VIEWS = [
  '[data-content="error"]',
  '[data-testid="error-page"]',
  '[data-testid="senior-task-error"]',
  '[data-testid="video-error"]',
  '[data-testid="schedule-empty"]',
].join(', ');

/** How an open ended, as the frame showed it. */
export interface PageLook {
  /** The route of the top page. */
  route: string | null;
  content: boolean;
  /** The empty view of a page with nothing to show. */
  empty: boolean;
  errorView: boolean;
  toast: boolean;
  spinner: boolean;
  crashPlaceholder: boolean;
  uncaught: string[];
  canary: boolean;
}

/** Reads the module frame's look; `contentMarker` selects the element marking the page's content. */
function look(frame: Frame, contentMarker: string): Promise<PageLook> {
  return frame.evaluate(
    ({ marker, canary, errorViews }) => {
      const visible = (element: Element | null) => {
        if (!element) return false;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const style = getComputedStyle(element);
        return style.visibility !== 'hidden' && style.opacity !== '0';
      };
      const anyVisible = (selector: string, root: ParentNode = document) =>
        [...root.querySelectorAll(selector)].some(visible);
      const top = document.querySelector('section.lexora-route[data-top="true"]');
      const inTop = (selector: string) => (top ? anyVisible(selector, top) : false);
      // A marker counts once drawn, even with no size (the start page is an empty page).
      const drawn = (selector: string) => top !== null && top.querySelector(selector) !== null;
      const toastLayer = document.querySelector('[data-layer="toast"]');
      const own = window as unknown as Record<string, unknown>;
      return {
        route: top?.getAttribute('data-route') ?? null,
        // The entry's own content.
        content: drawn(marker),
        // The empty view of a page with nothing to show: the kit's, or the page's own "...-empty"
        // on the view it draws for an empty list; never the page frame, which holds the app bar.
        empty:
          top !== null &&
          [...top.querySelectorAll('[data-content="empty"], [data-content$="-empty"]')].some(
            (view) => view.querySelector('header') === null,
          ),
        errorView: inTop(errorViews),
        toast:
          (toastLayer !== null && toastLayer.textContent!.trim() !== '') ||
          anyVisible('[data-testid="snack-bar"]'),
        spinner: anyVisible('.vn-spinner, [data-testid="loading-barrier"]'),
        crashPlaceholder: anyVisible('[data-testid="page-error"]'),
        uncaught: [...((own.__fuzzUncaught as string[] | undefined) ?? [])],
        canary:
          own[canary] !== undefined ||
          (window.top as unknown as Record<string, unknown>)[canary] !== undefined,
      };
    },
    { marker: contentMarker, canary: FUZZ_CANARY, errorViews: ERROR_VIEWS },
  );
}

type End = 'content' | 'empty view' | 'error view' | 'toast';

export type OpenVerdict = { ok: true; ended: End } | { ok: false; why: string };

function ended(state: PageLook): End | null {
  if (state.spinner) return null;
  if (state.errorView) return 'error view';
  if (state.toast) return 'toast';
  if (state.content) return 'content';
  if (state.empty) return 'empty view';
  return null;
}

/**
 * Waits until the open ends in content, the page's empty view, the error view or a toast, held
 * steady with no spinner;
 * fails on an uncaught error, the crash placeholder, a script of the answer run, or no end
 * before the request time-out.
 */
export async function settle(
  frame: () => Promise<Frame>,
  route: string,
  contentMarker: string,
  limitMs = REQUEST_TIMEOUT_MS + 5_000,
): Promise<OpenVerdict> {
  const deadline = Date.now() + limitMs;
  let steadySince: number | null = null;
  let steadyEnd: End | null = null;
  let last: PageLook | null = null;
  while (Date.now() < deadline) {
    try {
      last = await look(await frame(), contentMarker);
    } catch {
      // The frame is being replaced; look again.
      last = null;
    }
    if (last) {
      if (last.uncaught.length > 0) return { ok: false, why: `uncaught: ${last.uncaught[0]}` };
      if (last.canary) return { ok: false, why: 'a script of the answer ran' };
      if (last.crashPlaceholder) return { ok: false, why: 'crash placeholder' };
      const end = last.route === route ? ended(last) : null;
      // An end holds once it has stayed the same end for a while.
      if (end !== steadyEnd) steadySince = null;
      steadyEnd = end;
      if (end) {
        steadySince ??= Date.now();
        if (Date.now() - steadySince >= STEADY_MS) return { ok: true, ended: end };
      } else {
        steadySince = null;
      }
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  if (last?.spinner) return { ok: false, why: 'spinner outlived the request time-out' };
  return { ok: false, why: 'blank screen' };
}

/** Rows of the course-progress database that its tables or records would refuse. */
export async function unreadableRows(page: Page): Promise<string[]> {
  let db: ModuleDatabase;
  try {
    db = await ModuleDatabase.of(page);
  } catch {
    return [];
  }
  const executor = {
    rawQuery: async (sql: string, args: SqlValue[] = []) => objects(db, sql, args),
  } as unknown as DatabaseExecutor;
  const problems: string[] = [];
  const tables = await db.rows(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'u\\_%' ESCAPE '\\'",
  );
  for (const [table] of tables) {
    const name = String(table);
    const schema = await readTableSchema(executor, name);
    // Key columns hold integers whatever the record: every reader finds rows by them.
    const integerColumns = (
      await objects(db, 'SELECT name, type, pk FROM pragma_table_info(?)', [name])
    )
      .filter(
        (column) => String(column.type).toUpperCase().includes('INT') && Number(column.pk) > 0,
      )
      .map((column) => String(column.name));
    for (const row of await objects(db, `SELECT * FROM "${name}"`, [])) {
      const refusal =
        tableRefusal(name, schema, row) ??
        integerColumns
          .filter((column) => row[column] !== null && !Number.isInteger(row[column]))
          .map((column) => `${name}.${column} holds ${String(row[column])}`)[0] ??
        recordRefusal(name, row);
      if (refusal) problems.push(`${refusal}: ${JSON.stringify(row).slice(0, 300)}`);
    }
  }
  return problems;
}

/** The records the module reads whole rows of these tables with. */
const RECORDS: Record<string, (row: Record<string, SqlValue>) => void> = {
  u_course_log: (row) => {
    const log = CourseUserLog.fromJson(row);
    if (log.log !== null) JSON.parse(log.log);
  },
  u_listening_exam_log: (row) => {
    const log = ListenExamLog.fromJson(row);
    for (const text of [log.userAnswersJson, log.intensiveJson]) if (text) JSON.parse(text);
  },
};

function recordRefusal(table: string, row: Record<string, SqlValue>): string | null {
  try {
    RECORDS[table]?.(row);
    return null;
  } catch (error) {
    return `${table} record: ${String(error)}`;
  }
}

async function objects(
  db: ModuleDatabase,
  sql: string,
  args: SqlValue[],
): Promise<Record<string, SqlValue>[]> {
  const result = await db.run({ kind: 'query', sql, args });
  if (result.kind !== 'query') throw new Error('not a query');
  const { rows, columns } = result;
  return rows.map((values) => Object.fromEntries(columns.map((c, i) => [c, values[i] ?? null])));
}
