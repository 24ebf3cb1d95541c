import { expect, test } from './fixtures/devhost';
import { KnowledgeLibraryPage } from './pages/knowledge_page';

const COURSE = 6;
const LIBRARIES = [
  { level: 0, itemId: 60010101, tabs: ['考试大纲', '模板句式'] },
  {
    level: 1,
    itemId: 60020101,
    tabs: ['真题框架', '论点论据', '单词短语', '常用表达句', '真题范文'],
  },
  { level: 2, itemId: 60030105, tabs: ['高阶词替换'] },
] as const;

for (const theme of ['light', 'dark'] as const) {
  test(`knowledge tabs in ${theme} mode at 375 × 812`, async ({ page, devhost }, testInfo) => {
    await page.setViewportSize({ width: 375 + 420, height: 900 });
    if (theme === 'dark') await devhost.setThemeMode(2);
    const library = new KnowledgeLibraryPage(page);
    const phone = page.locator('iframe.phone-view');
    for (const { level, itemId, tabs } of LIBRARIES) {
      await page.evaluate((args) => window.devhost!.openRoute('writing_knowledge', args), {
        courseId: COURSE,
        itemId,
        level,
      });
      for (const title of tabs) {
        await library.tab(title).click();
        await expect(library.tab(title)).toHaveAttribute('aria-selected', 'true');
        await expect(library.root().getByText('加载中...')).toHaveCount(0);
        await page.waitForTimeout(400);
        await testInfo.attach(`${theme}-${level}-${title}`, {
          body: await phone.screenshot(),
          contentType: 'image/png',
        });
        await phone.screenshot({ path: testInfo.outputPath(`${theme}-${level}-${title}.png`) });
      }
      await library.back();
    }
    expect(await devhost.records('errorReport')).toEqual([]);
  });
}
