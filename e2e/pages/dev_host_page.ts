import { expect, type Frame, type Page } from '@playwright/test';
import type { RecordEntry } from '../../devhost/record_log';
import type { DevHostSettings } from '../../devhost/settings';
import type { ChannelValue } from '../../src/bridges/channel/messages';
import '../../devhost/test_api';

/** How a call into the module ended, as a test can compare it. */
export type CallOutcome =
  { answer: ChannelValue } | { error: { name: string; code: string | null; message: string } };

/** The dev host page, driven through its test API `window.devhost`. */
export class DevHostPage {
  constructor(readonly page: Page) {}

  /**
   * Opens the dev host (settings may come in the query) and waits for the module frame. Tests
   * start from an empty course state unless they ask for the start-up sync ("syncOnStart").
   */
  async open(query: Record<string, string> = {}): Promise<void> {
    const search = new URLSearchParams({ syncOnStart: 'false', ...query }).toString();
    await this.page.goto(`/devhost/?${search}`);
    await this.waitForModule();
  }

  async waitForModule(): Promise<void> {
    await this.page.waitForFunction(() => window.devhost !== undefined);
    await this.page.evaluate(() => window.devhost?.ready);
  }

  /** The frame that holds the module. */
  async moduleFrame(): Promise<Frame> {
    const handle = await this.page.locator('iframe.phone-view').elementHandle();
    const frame = await handle?.contentFrame();
    if (!frame) throw new Error('The module frame is not there');
    return frame;
  }

  callModule(channel: string, method: string, args: ChannelValue = null): Promise<CallOutcome> {
    // The argument crosses as plain JSON; its recursive type is too deep for `evaluate`.
    const call: { channel: string; method: string; args: unknown } = { channel, method, args };
    return this.page.evaluate(async ({ channel, method, args }) => {
      try {
        return {
          answer: await window.devhost!.callModule(channel, method, args as ChannelValue),
        };
      } catch (error) {
        const e = error as Error & { code?: string };
        return { error: { name: e.name, code: e.code ?? null, message: e.message } };
      }
    }, call) as Promise<CallOutcome>;
  }

  /** Sends "setThemeMode" through the test API; no argument sends none. */
  setThemeMode(...mode: [] | [ChannelValue]): Promise<CallOutcome> {
    const sent: unknown[] = mode;
    return this.page.evaluate(async (mode) => {
      try {
        const api = window.devhost!;
        return {
          answer: await (mode.length === 0
            ? api.setThemeMode()
            : api.setThemeMode(mode[0] as ChannelValue)),
        };
      } catch (error) {
        const e = error as Error & { code?: string };
        return { error: { name: e.name, code: e.code ?? null, message: e.message } };
      }
    }, sent) as Promise<CallOutcome>;
  }

  /** Opens a module route as the host would. */
  async openRoute(name: string, args: { [key: string]: ChannelValue }): Promise<void> {
    // The arguments cross as plain JSON; their recursive type is too deep for `evaluate`.
    const sent: { name: string; args: Record<string, unknown> } = { name, args };
    await this.page.evaluate(
      ({ name, args }) => window.devhost!.openRoute(name, args as { [key: string]: ChannelValue }),
      sent,
    );
  }

  records(kind?: string): Promise<RecordEntry[]> {
    return this.page.evaluate((kind) => window.devhost!.records(kind), kind);
  }

  /** Waits until `count` entries of `kind` are recorded, and returns them. */
  async waitForRecords(kind: string, count: number): Promise<RecordEntry[]> {
    await expect.poll(async () => (await this.records(kind)).length).toBeGreaterThanOrEqual(count);
    return this.records(kind);
  }

  clearRecords(): Promise<void> {
    return this.page.evaluate(() => window.devhost!.clearRecords());
  }

  settings(): Promise<DevHostSettings> {
    return this.page.evaluate(() => window.devhost!.settings());
  }

  updateSettings(patch: Partial<DevHostSettings>): Promise<void> {
    return this.page.evaluate((patch) => window.devhost!.updateSettings(patch), patch);
  }

  reloadModule(): Promise<void> {
    return this.page.evaluate(() => window.devhost!.reloadModule());
  }

  /** The dev host's own theme ("light" or "dark"). */
  hostTheme(): Promise<string | null> {
    return this.page.locator('html').getAttribute('data-theme');
  }
}
