import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHost } from '../bridges/channel/testing/fake_host';
import { RouterHelper } from '../helpers/router_helper';
import { NAVIGATION_CHANNEL, NavigationChannel } from './navigation_channel';
import { NavigationContainer } from './navigation_container';
import { NavigationRoot } from './navigation_root';

afterEach(cleanup);

/** The module's container on the real route table, wired to a fake host over the channel. */
async function setup() {
  const host = new FakeHost().answer(NAVIGATION_CHANNEL, 'ready', null);
  const channel = new NavigationChannel(host.moduleBridge);
  const errors: unknown[] = [];
  const container = new NavigationContainer({
    routeFactory: RouterHelper.getRouterFactory,
    host: channel,
    transitionMs: 0,
    afterFrame: (callback) => callback(),
    reportError: (error) => errors.push(error),
  });
  await channel.serve(container);
  render(<NavigationRoot container={container} />);
  return { host, container, errors };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

describe('navigation channel', () => {
  it('tells the host it is ready', async () => {
    const { host } = await setup();
    expect(host.callsTo(NAVIGATION_CHANNEL).map((call) => call.method)).toEqual(['ready']);
  });

  it('opens the page the host names and answers with its result when it closes', async () => {
    const { host, container } = await setup();
    const answer = host.callModule(NAVIGATION_CHANNEL, 'openPage', {
      name: 'course_home_page',
      args: { courseId: 6, template: 1 },
    });
    await settle();
    expect(screen.getByTestId('placeholder-route').textContent).toBe('course_home_page');
    expect(container.top?.name).toBe('course_home_page');
    await act(async () => {
      container.pop({ sync: true });
    });
    await expect(answer).resolves.toEqual({ sync: true });
  });

  it('refuses a name that is not a module route', async () => {
    const { host } = await setup();
    await expect(
      host.callModule(NAVIGATION_CHANNEL, 'openPage', { name: 'Web', args: null }),
    ).rejects.toMatchObject({ code: 'unknownRoute' });
    await expect(host.callModule(NAVIGATION_CHANNEL, 'openPage', { args: {} })).rejects.toThrow();
  });

  it('gives the back key to the top overlay first, then to the page', async () => {
    const { host, container } = await setup();
    const opened = host.callModule(NAVIGATION_CHANNEL, 'openPage', { name: 'home_message' });
    await settle();
    const dialog = container.top?.overlays.push({ name: 'dialog', render: () => <p>dialog</p> });
    await settle();
    expect(screen.getByText('dialog')).toBeTruthy();
    await expect(host.callModule(NAVIGATION_CHANNEL, 'back')).resolves.toBe(true);
    expect(container.top?.overlays.entries).toEqual([]);
    expect(dialog && container.top?.overlays.remove(dialog)).toBe(false);
    await expect(host.callModule(NAVIGATION_CHANNEL, 'back')).resolves.toBe(true);
    await expect(opened).resolves.toBeNull();
    await expect(host.callModule(NAVIGATION_CHANNEL, 'back')).resolves.toBe(false);
  });

  it('asks the host for its own pages and completes with the page result', async () => {
    const { host, container } = await setup();
    host.answer(NAVIGATION_CHANNEL, 'openHostPage', () => ({ refreshTrade: true }));
    await expect(container.push('Web', { url: 'https://example.com' })).resolves.toEqual({
      refreshTrade: true,
    });
    expect(host.callsTo(NAVIGATION_CHANNEL, 'openHostPage')[0]?.args).toEqual({
      name: 'Web',
      args: { url: 'https://example.com' },
    });
  });

  it('puts the error placeholder in the place of a page that cannot be made', async () => {
    const { host, container, errors } = await setup();
    let closed = false;
    const answer = host
      .callModule(NAVIGATION_CHANNEL, 'openPage', {
        name: 'senior_listening_train',
        args: { courseId: 'six' },
      })
      .then((result) => {
        closed = true;
        return result;
      });
    await settle();
    expect(errors).toHaveLength(1);
    expect(screen.getByTestId('page-error')).toBeTruthy();
    expect(container.top?.name).toBe('senior_listening_train');
    expect(closed).toBe(false);
    await act(async () => {
      container.pop();
    });
    await expect(answer).resolves.toBeNull();
  });

  it('keeps a covered page mounted with its state', async () => {
    const { host, container } = await setup();
    void host.callModule(NAVIGATION_CHANNEL, 'openPage', { name: 'punch_info' });
    await settle();
    const first = container.top;
    void container.push('home_message');
    await settle();
    expect(screen.getAllByTestId('placeholder-route').map((node) => node.textContent)).toEqual([
      'punch_info',
      'home_message',
    ]);
    await act(async () => {
      container.pop();
    });
    await settle();
    expect(container.top).toBe(first);
    expect(screen.getByTestId('placeholder-shows').textContent).toBe('Shown 2 times');
  });

  it('keeps an overlay while the ones below it go away', async () => {
    const { host, container } = await setup();
    void host.callModule(NAVIGATION_CHANNEL, 'openPage', { name: 'home_message' });
    await settle();
    const overlays = container.top?.overlays;
    if (!overlays) throw new Error('no page');
    const lower = overlays.push({ name: 'sheet', render: () => <p>sheet</p> });
    overlays.push({ name: 'dialog', render: () => <input aria-label="note" /> });
    await settle();
    const input = screen.getByLabelText('note') as HTMLInputElement;
    input.value = 'kept';
    await act(async () => {
      overlays.remove(lower);
    });
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByLabelText('note')).toBe(input);
    expect(input.value).toBe('kept');
  });
});
