/*
 * Gives tests locators for the chart widgets in the gallery, most of them looked up inside their
 * own section so that equal test ids elsewhere do not match.
 */
import type { Locator, Page } from '@playwright/test';
import { GalleryPage } from './gallery_page';

/** The chart sections of the UI kit gallery. */
export class ChartGallery extends GalleryPage {
  constructor(page: Page) {
    super(page);
  }

  /**
   * as const keeps the names as literal types, so a misspelt one can be caught when compiling.
   */
  static readonly sections = [
    'chart_cards',
    'doughnut',
    'line_chart',
    'bar_chart',
    'painters',
    'calendar',
    'year_calendar',
    'table',
    'dropdown',
  ] as const;

  doughnut(): Locator {
    return this.section('doughnut').getByTestId('home-learn-total-pie');
  }

  lineChart(): Locator {
    return this.section('line_chart').getByTestId('line-chart');
  }

  /**
   * Searched in the whole page and not in the section, so the label is found wherever it is drawn.
   */
  lineChartLabel(): Locator {
    return this.page.getByTestId('line-chart-label');
  }

  barChart(): Locator {
    return this.section('bar_chart').getByTestId('bar-chart');
  }

  calendar(): Locator {
    return this.section('calendar').getByTestId('vn-calendar');
  }

  table(): Locator {
    return this.section('table').getByTestId('table-view');
  }

  dropdowns(): Locator {
    return this.section('dropdown').getByTestId('dropdown-button');
  }
}
