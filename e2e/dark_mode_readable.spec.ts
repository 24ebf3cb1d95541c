/*
 * Opens three pages in dark mode and compares computed colours. cellLooks reads the colours inside
 * the frame; where a cell's fill equals the ground behind it, the test asks for a grey edge in its
 * box shadow, as the fill alone would not show the cell. The theme is set after the host opens and
 * before the pages do.
 */
import type { Locator } from '@playwright/test';
import { sampleUsers } from '../sample_server/content/users';
import { expect, test } from './fixtures/devhost';
import { CourseHomePage } from './pages/course_home_page';
import { GrammarPages } from './pages/grammar_pages';
import { ListeningPages } from './pages/listening_pages';

const learner = { userToken: sampleUsers[1]!.token };
const GRAMMAR = { courseId: 66, template: 9 };
const CET4 = { courseId: 47, curGrade: 14, template: 7 };

/** Each cell's fill, edge and the page's background, as computed. */
function cellLooks(cells: Locator) {
  return cells.evaluateAll((elements) =>
    elements.map((cell) => {
      const page = cell.closest('section.lexora-route') as HTMLElement;
      // ground starts as the cell's own fill and is reused by the walk below. The object's members
      // are evaluated in written order, so fill must stay before page, or it would hold an
      // ancestor's colour.
      let ground = getComputedStyle(cell).backgroundColor;
      return {
        fill: ground,
        edge: getComputedStyle(cell).boxShadow,
        page: (() => {
          // The colour the cell stands on: the nearest ancestor with a fill.
          for (let node = cell.parentElement; node && node !== page; node = node.parentElement) {
            // A computed transparent background reads rgba(0, 0, 0, 0), so such ancestors are
            // passed over; the loop ends before the route section, whose colour is the fallback.
            ground = getComputedStyle(node).backgroundColor;
            if (ground !== 'rgba(0, 0, 0, 0)') return ground;
          }
          return getComputedStyle(page).backgroundColor;
        })(),
      };
    }),
  );
}

test.describe('dark mode', () => {
  // Regression: in dark mode the grid cells were drawn in their page's own colour.
  test('grid cells drawn in the page colour have an outline; hint text reads on dark', async ({
    devhost,
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 375 + 420, height: 900 });
    await devhost.open(learner);
    await devhost.setThemeMode(2);
    const grammar = new GrammarPages(page);
    const listening = new ListeningPages(page);

    await grammar.open('grammar_more_practice', { relationId: 4 });
    const cells = grammar.top().getByTestId('more-practice-cell');
    await expect(cells).toHaveCount(12);
    await listening.shot(testInfo, 'dark-more-practice');
    for (const look of await cellLooks(cells)) {
      if (look.fill === look.page) expect(look.edge).toContain('rgb(125, 135, 148)');
    }

    await listening.open('senior_listening_train_list_cet46', CET4);
    const tiles = listening
      .route('senior_listening_train_list_cet46')
      .getByTestId('train-group-item');
    await expect(tiles.first()).toBeVisible();
    await listening.shot(testInfo, 'dark-cet46-train-list');
    const looks = await cellLooks(tiles);
    // At least one tile must share the ground's colour, otherwise the loop below would check no
    // outline at all and pass.
    expect(looks.some((look) => look.fill === look.page)).toBe(true);
    for (const look of looks) {
      if (look.fill === look.page) expect(look.edge).toContain('rgb(125, 135, 148)');
    }

    const home = new CourseHomePage(page);
    await home.open(GRAMMAR);
    const mine = home.home().getByTestId('grammar-tab-1');
    await expect(mine).toBeVisible();
    await listening.shot(testInfo, 'dark-grammar-home');
    // The unselected tab's label is in the dark hint grey.
    await expect(mine.getByText('我的')).toHaveCSS('color', 'rgb(163, 163, 163)');
  });
});
