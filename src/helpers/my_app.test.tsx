/*
 * Drives the root view against a fake host and reads the outcome from the DOM: data attributes on
 * the document element, and the colours and sizes a probe page writes onto its own element. Each
 * start-up resets the module registry first, so a test has to use the modules loaded after that
 * reset; a static import would show another copy of the process-wide state. Theme changes go in as
 * host calls, and the number of callback registrations stands for the number of times the app was
 * built.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { memo, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const HOST = 'lexora_flutter_container';

/**
 * A fresh module graph per test: the host-value cache, the colour flag and the initializer
 * are process-wide, as in the app.
 */
async function startApp(hostMode: number | null, containerRoot?: (m: Modules) => ReactNode) {
  // The reset has to come before the imports: only modules imported after it are evaluated anew,
  // without the dark flag and the host values of the test before.
  vi.resetModules();
  const m = await loadModules();
  const host = new m.FakeHost().install();
  host.answer(HOST, 'themeMode', hostMode).answer(HOST, 'baseUrl', 'https://api.example.invalid/');
  // Spied on before the render, so the registration of the very first build is counted too. The
  // spy calls through, so the handlers are really installed and later host calls reach them.
  const registrations = vi.spyOn(m.LexoraFlutterContainer, 'registerCallback');
  render(<m.MyApp containerRoot={containerRoot?.(m) ?? <Page m={m} name="home" />} />);
  // Let the first theme sync complete and the app build again.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { m, host, registrations };
}

/**
 * The imports resolve from one graph as long as no reset falls between them. That is what lets the
 * probe page's theme hook find the provider that `MyApp` puts above it.
 */
async function loadModules() {
  const [app, fake, bridge, colors, color, scope, other] = await Promise.all([
    import('./my_app'),
    import('../bridges/channel/testing/fake_host'),
    import('../bridges/host_container/lexora_flutter_container'),
    import('../res/colors'),
    import('../res/color'),
    import('../provider/theme_scope'),
    import('../res/other_theme'),
  ]);
  return {
    MyApp: app.MyApp,
    FakeHost: fake.FakeHost,
    LexoraFlutterContainer: bridge.LexoraFlutterContainer,
    CommonColors: colors.CommonColors,
    cssColor: color.cssColor,
    useAppTheme: scope.useAppTheme,
    VnOtherTheme: other.VnOtherTheme,
  };
}
type Modules = Awaited<ReturnType<typeof loadModules>>;

/** A page that draws with the theme in force and a named colour, as feature pages do. */
function Page({ m, name }: { m: Modules; name: string }): ReactNode {
  // The surface comes from the theme in force, the shadow from the process-wide colour flag.
  // Showing both reveals a page where one has switched and the other has not.
  const theme = m.useAppTheme();
  return (
    <div
      data-testid={name}
      data-surface={m.cssColor(theme.colorScheme.surface)}
      data-shadow={m.cssColor(m.CommonColors.popupDialogShadowColor)}
      style={{ fontSize: m.VnOtherTheme.size15(theme).fontSize }}
    >
      {name}
    </div>
  );
}

/** A covered page: hidden, and memoised so a parent's render alone does not redraw it. */
const HiddenPage = memo(Page);

/**
 * Resolves with what the host would receive; a failed call rejects here. The zero timer runs after
 * the promise callbacks already queued, so the builds the call sets off are done before a test
 * looks at the page.
 */
async function hostSetsTheme(host: InstanceType<Modules['FakeHost']>, mode: number | null) {
  let answer: unknown;
  await act(async () => {
    answer = await host.callModule(HOST, 'setThemeMode', mode);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return answer;
}

// The first load transforms the whole app, which under a full parallel run can outlast a test's
// time; the fresh graphs of the tests then reuse those transforms.
beforeAll(() => loadModules(), 30_000);

beforeEach(() => {
  // `cleanup` unmounts the rendered trees only. The document element outlives them, so its inline
  // style and theme mark would otherwise leak into the next test.
  document.documentElement.removeAttribute('style');
  delete document.documentElement.dataset.themeMode;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('MyApp start-up', () => {
  // A host that holds no mode (null) ends up the same as mode 1. The light rows matter for the
  // count: the first sync notifies even though light was already showing.
  it.each([
    [1, 'light', '#ffffff', '#66666666'],
    [null, 'light', '#ffffff', '#66666666'],
    [2, 'dark', '#1d2124', '#000000'],
  ])(
    'host mode %s: the first sync notifies, so the callbacks are registered twice, then %s',
    async (hostMode, mode, surface, shadow) => {
      const { m, host, registrations } = await startApp(hostMode);
      expect(host.callsTo(HOST, 'themeMode')).toHaveLength(1);
      // One registration for the mount and one for the build after the sync, because the
      // consumer's layout effect has no dependency list and runs on each build.
      expect(registrations).toHaveBeenCalledTimes(2);
      expect(document.documentElement.dataset.themeMode).toBe(mode);
      expect(m.CommonColors._isDark).toBe(mode === 'dark');
      const page = screen.getByTestId('home');
      expect(page.dataset.surface).toBe(surface);
      expect(page.dataset.shadow).toBe(shadow);
    },
  );

  it('shows light colours before the host answers', async () => {
    vi.resetModules();
    const m = await loadModules();
    const host = new m.FakeHost().install();
    // A promise that never settles keeps the app in its state before the first answer, and the
    // checks follow the render without waiting.
    host.answer(HOST, 'themeMode', () => new Promise(() => undefined));
    host.answer(HOST, 'baseUrl', 'https://api.example.invalid/');
    render(<m.MyApp containerRoot={<Page m={m} name="home" />} />);
    expect(screen.getByTestId('home').dataset.surface).toBe('#ffffff');
    expect(document.documentElement.dataset.statusBarStyle).toBe('dark');
  });
});

describe('the host switches the theme', () => {
  // The covered page is memoised and its props stay the same, so it turns dark only if its own
  // theme hook makes it draw again.
  it('"setThemeMode" 2 rebuilds the app dark, covered pages included', async () => {
    const { m, host, registrations } = await startApp(1, (mods) => (
      <>
        <div style={{ visibility: 'hidden' }}>
          <HiddenPage m={mods} name="covered" />
        </div>
        <Page m={mods} name="top" />
      </>
    ));
    expect(screen.getByTestId('covered').dataset.surface).toBe('#ffffff');

    expect(await hostSetsTheme(host, 2)).toBeNull();
    expect(m.CommonColors._isDark).toBe(true);
    expect(screen.getByTestId('covered').dataset.surface).toBe('#1d2124');
    expect(screen.getByTestId('covered').dataset.shadow).toBe('#000000');
    expect(screen.getByTestId('top').dataset.surface).toBe('#1d2124');
    // Light icons on the dark bar.
    expect(document.documentElement.dataset.statusBarStyle).toBe('light');
    // Two builds from the start-up plus one for the switch.
    expect(registrations).toHaveBeenCalledTimes(3);
    // The mode now comes from the host values cache, without asking the host again.
    expect(host.callsTo(HOST, 'themeMode')).toHaveLength(1);
  });

  // Starting from dark gives the case its force: from a light start it would pass even if the call
  // did nothing.
  it.each([1, 0, 3, null])('"setThemeMode" %s after dark selects light', async (mode) => {
    const { m, host } = await startApp(2);
    await hostSetsTheme(host, mode);
    expect(m.CommonColors._isDark).toBe(false);
    expect(screen.getByTestId('home').dataset.surface).toBe('#ffffff');
  });

  it('"setThemeMode" with the mode already held rebuilds nothing', async () => {
    const { host, registrations } = await startApp(2);
    await hostSetsTheme(host, 2);
    // Still the two registrations of the start-up; a needless rebuild would make it three.
    expect(registrations).toHaveBeenCalledTimes(2);
  });

  it('"setThemeMode" with a text fails the call and stores nothing', async () => {
    const { m, host } = await startApp(1);
    // The app starts light, so a dark flag afterwards would show that the refused text had taken
    // effect.
    await expect(host.callModule(HOST, 'setThemeMode', 'dark')).rejects.toThrow();
    expect(m.CommonColors._isDark).toBe(false);
  });
});

describe('debug banner', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('with the debug flag %s the app shows %i banner', async (debug, count) => {
    const { host } = await startApp(1);
    const { DebugUtil } = await import('../utils/debug_util');
    // Imported after the start-up, this is the same class the running app reads. The changed flag
    // needs no undoing, since the next start-up loads a fresh copy.
    Object.defineProperty(DebugUtil, 'debug', { value: debug });
    // The flag is read when the app builds; a theme change builds it again.
    await hostSetsTheme(host, 2);
    expect(document.querySelectorAll('.lexora-debug-banner')).toHaveLength(count);
  });
});

describe('text scale', () => {
  it('sizes text in pixels and keeps the web view from scaling it', async () => {
    await startApp(1);
    const app = document.querySelector<HTMLElement>('.lexora-app');
    expect(app?.style.fontSize).toBe('17px');
    expect(app?.getAttribute('style')).toMatch(/text-size-adjust:\s*100%/);
    // The page's own size comes from `size15` and is not altered by the 17px set on the app
    // element around it.
    expect(screen.getByTestId('home').style.fontSize).toBe('15px');
  });
});
