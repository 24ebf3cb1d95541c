// A change of font size on the real essay page, as a learner makes it: the essay entry of the
// dev host opened in the release build, its text answered with the benchmarks' essay of 1,500
// words, the app bar's "阅读设置" tapped, then a size in the sheet; from that tap to the end of the
// first frame that draws the text at the new size. At 1× and 4× CPU (DevTools' throttling), the
// rates taken turn about, several changes per open. Needs a fresh `npm run build` (npm run bench
// builds first).
import type { Frame } from '@playwright/test';
import { type LauncherRoute, launcherRoutes } from '../devhost/launcher_routes';
import { startDevHost } from './lib/dev_host_server';
import { ESSAY_WORDS, paragraphsOf1500Words } from './lib/essay_1500';
import { type HostSession, moduleFrame, openHostSession, throttle } from './lib/page_open';
import { atMost, formats, reportGoal, spreadOf } from './lib/verdicts';

const RUNS = Number(process.env.RUNS ?? 3);
const CHANGES_PER_OPEN = 3;
const RATES = [1, 4] as const;
const FRAME_MS = 16.7;
/** One frame at 1×; at 4× four times that, as the pages' budgets scale. */
const BUDGET_MS: Record<(typeof RATES)[number], number> = { 1: FRAME_MS, 4: 4 * FRAME_MS };
const TEXT = '[data-testid="essay-paragraph-text"]';
/** The paragraph's root span, which carries its font size. */
const SIZED_TEXT = `${TEXT} > span`;
const TIMEOUT_MS = 10_000;

const ROUTE = launcherRoutes.find(
  (route) => route.name === 'essay' && route.content === 'essay',
) as LauncherRoute;
const essayId = String(ROUTE.args.essayId);
const PARAGRAPHS = paragraphsOf1500Words(Number(essayId) * 1000);
/** How the long text begins, to tell it from the essay's own. */
const FIRST_WORDS = PARAGRAPHS[0]?.sentenceList[0]?.content.slice(0, 30) ?? '';

/** The essay's own answer with its paragraphs swapped for the 1,500 words. */
async function answerWithLongText(session: HostSession): Promise<void> {
  await session.context.route(`**/tarvo/reading/chapter/${essayId}?**`, async (route) => {
    const response = await route.fetch();
    const envelope = (await response.json()) as { data: Record<string, unknown> };
    envelope.data.paragraphList = PARAGRAPHS;
    envelope.data.wordCount = ESSAY_WORDS;
    await route.fulfill({ response, body: JSON.stringify(envelope) });
  });
}

async function openEssay({ page }: HostSession): Promise<Frame> {
  const frame = await moduleFrame(page);
  await frame.waitForFunction(() => 'benchOpen' in window);
  await page.evaluate(
    ({ name, args }) =>
      window.devhost?.openRoute(name, args as Parameters<typeof window.devhost.openRoute>[1]),
    { name: ROUTE.name, args: ROUTE.args as Record<string, unknown> },
  );
  const top = frame.locator('.lexora-route[data-top="true"]');
  const paragraphs = top.locator(TEXT);
  await paragraphs.first().waitFor({ timeout: TIMEOUT_MS });
  const shown = (await paragraphs.first().textContent()) ?? '';
  if (!shown.includes(FIRST_WORDS))
    throw new Error(`the essay shows "${shown.slice(0, 40)}", not the long text`);
  return frame;
}

/** Opens the sheet, taps the size after the chosen one and answers the delay to its frame. */
async function changeFontSize(frame: Frame): Promise<number> {
  const top = frame.locator('.lexora-route[data-top="true"]');
  await top.getByRole('button', { name: '阅读设置' }).click();
  const sheet = frame.getByTestId('essay-settings');
  await sheet.waitFor();
  // The sheet's fade-in ends before the learner's tap.
  await frame.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const sizes = sheet.locator('button[aria-pressed]');
  const chosen = await sizes.evaluateAll((buttons) =>
    buttons.findIndex((button) => button.getAttribute('aria-pressed') === 'true'),
  );
  const next = sizes.nth((chosen + 1) % (await sizes.count()));
  await frame.evaluate(
    ({ text, timeout }) => {
      const probe = window as unknown as {
        benchArmFontChange(text: string, timeout: number): Promise<number | null>;
        benchFontChange?: Promise<number | null>;
      };
      probe.benchFontChange = probe.benchArmFontChange(text, timeout);
    },
    { text: SIZED_TEXT, timeout: TIMEOUT_MS },
  );
  await next.click();
  const ms = await frame.evaluate(
    () => (window as unknown as { benchFontChange: Promise<number | null> }).benchFontChange,
  );
  if (ms === null) throw new Error('the text did not change its size');
  await sheet.waitFor({ state: 'detached' });
  return ms;
}

const samples = new Map<number, number[]>(RATES.map((rate) => [rate, []]));
const server = await startDevHost();
try {
  for (let run = 0; run < RUNS; run++) {
    for (const rate of run % 2 ? [...RATES].reverse() : RATES) {
      const session = await openHostSession(server, rate);
      try {
        await answerWithLongText(session);
        const frame = await openEssay(session);
        await throttle(session, rate);
        for (let i = 0; i < CHANGES_PER_OPEN; i++)
          samples.get(rate)?.push(await changeFontSize(frame));
      } finally {
        await session.close();
      }
    }
  }
} finally {
  await server.stop();
}

for (const rate of RATES) {
  const changes = samples.get(rate) ?? [];
  const row = atMost(
    `essay page, ${ESSAY_WORDS.toLocaleString('en')} words: a font size tapped in the settings sheet to the frame that shows it, ${rate}×`,
    changes,
    BUDGET_MS[rate],
    formats.ms,
  );
  const s = spreadOf(changes);
  reportGoal({
    ...row,
    spread: `${formats.ms(s.min)} – ${formats.ms(s.max)} (${s.runs} changes in ${RUNS} open${RUNS === 1 ? '' : 's'})`,
  });
}
