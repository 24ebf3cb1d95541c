/*
 * Puts the real navigation container under the root view, pushes two pages so that the first is
 * covered, then has the host switch to dark. The covered page must show the dark value of a named
 * colour whether or not its view uses the theme hook. Modules are loaded once for both cases, so
 * the shared theme state is put back by hand before each.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { FakeHost } from '../bridges/channel/testing/fake_host';
import { NavigationContainer } from '../container/navigation_container';
import { NavigationRoot } from '../container/navigation_root';
import type { PageRoute, RouteFactory } from '../container/route';
import { definePage, PageInstance } from '../framework';
import { useAppTheme } from '../provider/theme_scope';
import { NativeProps } from '../repository/native_props';
import { cssColor } from '../res/color';
import { CommonColors } from '../res/colors';
import { MyApp } from './my_app';

const HOST = 'lexora_flutter_container';

afterEach(cleanup);
// The held mode and the dark flag are process-wide: each case starts light, as a fresh module does.
beforeEach(() => {
  // Two separate places hold the theme: the host mode kept here and the flag the named colours
  // read. Resetting just one would start a case half dark.
  NativeProps.setThemeMode(1);
  CommonColors._isDark = false;
});

/** A page whose view draws with the theme in force, as the feature pages do. */
const themedPage = (name: string) =>
  definePage<{ name: string }>({
    initState: () => ({ name }),
    view: (state) => {
      const theme = useAppTheme();
      return (
        <p data-testid={state.name} data-surface={cssColor(theme.colorScheme.surface)}>
          <span data-testid={`${state.name}-chart`}>{cssColor(CommonColors.essayPieCET6)}</span>
        </p>
      );
    },
  });

/** A page whose view reads the named colours only, with no theme hook of its own. */
const plainPage = (name: string) =>
  definePage<{ name: string }>({
    // Nothing in this view follows the theme, so its redraw has to be caused from outside it.
    initState: () => ({ name }),
    view: (state) => (
      <p data-testid={state.name}>
        <span data-testid={`${state.name}-chart`}>{cssColor(CommonColors.essayPieCET6)}</span>
      </p>
    ),
  });

it.each([
  ['reads the theme in force', themedPage],
  ['reads only the named colours', plainPage],
])('a theme change from the host redraws a covered page that %s', async (_kind, pageNamed) => {
  const routeFactory: RouteFactory = (settings) =>
    ({
      settings,
      transition: 'none',
      createPage: () => PageInstance.create(pageNamed(settings.name), {}),
    }) satisfies PageRoute;
  const host = new FakeHost().install();
  host.answer(HOST, 'themeMode', 1).answer(HOST, 'baseUrl', 'https://api.example.invalid/');
  const container = new NavigationContainer({
    routeFactory,
    host: { openHostPage: async () => null },
    transitionMs: 0,
    // With no transition time and frame callbacks run at once, a push needs no real frame to
    // finish inside `act`.
    afterFrame: (callback) => callback(),
  });
  render(<MyApp containerRoot={<NavigationRoot container={container} />} />);
  await act(async () => {
    // Not awaited, because a push resolves when its page closes and these pages stay open.
    void container.push('first');
  });
  await act(async () => {
    void container.push('second');
  });
  const covered = screen.getByTestId('first');
  // Makes sure the first page is covered yet still mounted; otherwise the colour check below would
  // prove nothing about covered pages.
  expect(covered.closest('section')?.style.visibility).toBe('hidden');
  expect(screen.getByTestId('first-chart').textContent).toBe('#69cbff');

  await act(async () => {
    await host.callModule(HOST, 'setThemeMode', 2);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The dark value is the same colour with alpha b3, which is 179 of 255 or about 70%.
  expect(screen.getByTestId('first-chart').textContent).toBe('#69cbffb3');
  expect(screen.getByTestId('second-chart').textContent).toBe('#69cbffb3');
});
