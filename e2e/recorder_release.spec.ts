import type { CDPSession, Page } from '@playwright/test';
import { sampleUsers } from '../sample_server/content/users';
import { expect, test } from './fixtures/devhost';
import { ListeningPages } from './pages/listening_pages';

const learner = { userToken: sampleUsers[1]!.token };
/** Passage 3001 at its read-aloud step, 3002 still to come. */
const READ_ARGS = {
  courseId: 47,
  template: 7,
  articleIds: '3001,3002',
  log: {
    id: 3001,
    type: 1,
    step: 31,
    intensive: JSON.stringify([
      { id: 3001, type: 3, learnCount: 3, totalCount: 3 },
      { id: 3002, type: 0, learnCount: 0, totalCount: 3 },
    ]),
  },
};

type LiveName =
  'AudioContext' | 'AudioWorkletNode' | 'MessagePort' | 'PermissionStatus' | 'MediaStream';

/** Live objects of the module frame's main world, after a full collection. */
async function liveObjects(
  cdp: CDPSession,
  contextId: number,
  names: readonly LiveName[],
): Promise<Record<LiveName | 'listeners', number>> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const counts = { listeners: 0 } as Record<LiveName | 'listeners', number>;
  for (const name of names) {
    const { result: prototype } = await cdp.send('Runtime.evaluate', {
      expression: `${name}.prototype`,
      contextId,
    });
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: prototype.objectId!,
    });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId!,
      functionDeclaration: 'function () { return this.length; }',
      returnByValue: true,
    });
    counts[name] = result.value as number;
  }
  // Every listener of the renderer, the module's page-made ones among them.
  const { jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  counts.listeners = jsEventListeners;
  return counts;
}

/** The id of the module frame's main-world context. */
async function moduleContext(page: Page, cdp: CDPSession): Promise<number> {
  const contexts: { id: number; frameId: string; isDefault: boolean }[] = [];
  cdp.on('Runtime.executionContextCreated', ({ context }) => {
    const aux = context.auxData as unknown as { frameId: string; isDefault: boolean };
    contexts.push({ id: context.id, frameId: aux.frameId, isDefault: aux.isDefault });
  });
  await cdp.send('Runtime.enable');
  const { frameTree } = await cdp.send('Page.getFrameTree');
  const frameUrl = page
    .frames()
    .find((frame) => frame.parentFrame() !== null)
    ?.url();
  const frame = frameTree.childFrames?.find((child) => child.frame.url === frameUrl);
  const context = contexts.find((c) => c.frameId === frame?.frame.id && c.isDefault);
  if (!context) throw new Error('no context of the module frame');
  return context.id;
}

test.use({ permissions: ['microphone'] });

// Regression: each recording left its AudioContext, worklet node, message port and a permission
// status alive after the page that made it was gone.
test('twenty recordings started and left leave no audio graph behind', async ({
  devhost,
  page,
}) => {
  test.setTimeout(180_000);
  await devhost.open(learner);
  const pages = new ListeningPages(page);
  const amend = pages.route('senior_listening_question_amend');
  const recordAndLeave = async () => {
    await pages.open('senior_listening_question_amend', READ_ARGS);
    const first = amend.getByTestId('read-row').first();
    await first.getByTestId('read-recorder').click();
    await expect(first.getByTestId('read-recording-bars')).toBeVisible();
    await page.getByRole('button', { name: 'Back key' }).click();
    await expect(amend).toHaveCount(0);
  };
  const cdp = await page.context().newCDPSession(page);
  const contextId = await moduleContext(page, cdp);
  const names = [
    'AudioContext',
    'AudioWorkletNode',
    'MessagePort',
    'PermissionStatus',
    'MediaStream',
  ] as const;
  // One round first, so what the module makes once per process is there already.
  await recordAndLeave();
  await page.waitForTimeout(1000);
  const before = await liveObjects(cdp, contextId, names);
  for (let round = 0; round < 20; round++) await recordAndLeave();
  // The pages are disposed once they have slid out, and a context closes asynchronously.
  await page.waitForTimeout(1500);
  const after = await liveObjects(cdp, contextId, names);
  expect(after.AudioContext).toBe(0);
  expect(after.AudioWorkletNode).toBe(0);
  expect(after.MessagePort).toBeLessThanOrEqual(before.MessagePort);
  expect(after.PermissionStatus).toBeLessThanOrEqual(1);
  // The renderer-wide count moves by one or two with what else runs; a leak would add 20.
  expect(after.listeners - before.listeners).toBeLessThan(5);
  expect(await devhost.records('errorReport')).toEqual([]);
});
