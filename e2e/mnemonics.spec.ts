import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures/devhost';
import { moduleFrame, topPage } from './pages/course_home_page';
import { MnemonicPage } from './pages/mnemonic_page';

const PICTURE = fileURLToPath(new URL('./fixtures/files/mnemonic_picture.png', import.meta.url));
const ABANDON = 101;

test.describe('word mnemonics', () => {
  test.use({ viewport: { width: 1100, height: 960 } });
  // One test sets a fault on the shared sample server's picture upload.
  test.describe.configure({ mode: 'serial' });

  test('a learner chooses, creates with a cropped picture, deletes and leaves', async ({
    page,
    devhost,
  }) => {
    const mnemonics = new MnemonicPage(page);
    await mnemonics.open(ABANDON);
    await expect(mnemonics.cells()).toHaveCount(2);
    // The stored choice (mnemonic 2) is marked; choosing the root mnemonic moves the mark.
    await expect(mnemonics.chosen()).toContainText('一班（a band）人都放弃');
    await mnemonics
      .cells()
      .filter({ hasText: '解开束缚' })
      .getByRole('button', { name: '选择这条助记' })
      .click();
    await expect(mnemonics.chosen()).toContainText('解开束缚');

    await mnemonics.root().getByRole('button', { name: '+ 新建助记' }).click();
    const editor = mnemonics.editor();
    await expect(editor.getByText('Step1.选择形近词')).toBeVisible();
    await editor.getByRole('button', { name: '词根助记' }).click();
    await expect(editor.getByTestId('root-box')).toHaveText('a- + band(约束) + -on');
    await editor.getByLabel('助记内容').fill('band 是乐队：一个乐队被解散，只好放弃');
    await editor.getByLabel('选择助记图片').setInputFiles(PICTURE);
    const cropper = moduleFrame(page).getByTestId('mnemonic-cropper');
    await cropper.getByRole('button', { name: '完成' }).click();
    await expect(editor.getByTestId('edit-picture')).toBeVisible();
    await editor.getByRole('button', { name: '保存助记' }).click();

    await expect(mnemonics.editor()).not.toBeInViewport();
    await expect(mnemonics.cells().first()).toContainText('band 是乐队');
    await expect(mnemonics.chosen()).toContainText('band 是乐队');
    await expect(
      mnemonics.cells().first().getByTestId('mnemonic-picture').locator('img'),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Back key' }).click();
    await expect
      .poll(async () => (await devhost.records('pageClosed')).map((r) => r.detail))
      .toContainEqual({ name: 'study_word_mnemonic_list', result: { a: 1 } });

    await mnemonics.open(ABANDON);
    await expect(mnemonics.chosen()).toContainText('band 是乐队');
    // Reloaded, the lists are in time order: the new mnemonic comes after the official ones.
    await mnemonics
      .cells()
      .filter({ hasText: 'band 是乐队' })
      .getByRole('button', { name: '删除' })
      .click();
    await expect(moduleFrame(page).getByTestId('snack-bar')).toHaveText('删除成功');
    await expect(mnemonics.cells()).toHaveCount(2);
    await mnemonics.root().getByRole('button', { name: '返回' }).click();
    await expect(topPage(page)).not.toHaveAttribute('data-route', 'study_word_mnemonic_list');
  });

  // Saving again after a refused picture used to insert the mnemonic a second time.
  test('a refused picture upload keeps the saved text: saving again edits it', async ({
    page,
    baseURL,
    devhost: _devhost,
  }) => {
    const mnemonics = new MnemonicPage(page);
    await mnemonics.open(ABANDON);
    const faults = `${baseURL}/api/__admin/faults`;
    await page.request.post(faults, {
      data: {
        path: 'operate/helpWord/user/updateHelpWordPicUrl.htm',
        fault: { body: 'success_false' },
      },
    });
    try {
      await mnemonics.root().getByRole('button', { name: '+ 新建助记' }).click();
      const editor = mnemonics.editor();
      await editor.getByRole('button', { name: '其他' }).click();
      await editor.getByLabel('助记内容').fill('先存文字，再存图片');
      await editor.getByLabel('选择助记图片').setInputFiles(PICTURE);
      await moduleFrame(page)
        .getByTestId('mnemonic-cropper')
        .getByRole('button', { name: '完成' })
        .click();
      await editor.getByRole('button', { name: '保存助记' }).click();
      await expect(moduleFrame(page).getByTestId('snack-bar')).toHaveText('保存失败，上传图片失败');
    } finally {
      await page.request.delete(faults);
    }
    await mnemonics.editor().getByRole('button', { name: '保存助记' }).click();
    await expect(mnemonics.cells().filter({ hasText: '先存文字' })).toHaveCount(1);
    await mnemonics.root().getByRole('button', { name: '返回' }).click();
    await mnemonics.open(ABANDON);
    await expect(mnemonics.cells().filter({ hasText: '先存文字' })).toHaveCount(1);
    await mnemonics
      .cells()
      .filter({ hasText: '先存文字' })
      .getByRole('button', { name: '删除' })
      .click();
    await expect(mnemonics.cells().filter({ hasText: '先存文字' })).toHaveCount(0);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshots in ${theme} mode at 375 × 812`, async ({ page, devhost }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      if (theme === 'dark') await devhost.setThemeMode(2);
      const mnemonics = new MnemonicPage(page);
      await mnemonics.open(ABANDON);
      const phone = page.locator('iframe.phone-view');
      const shot = async (name: string) => {
        const path = testInfo.outputPath(`${theme}-${name}.png`);
        await phone.screenshot({ path });
        await testInfo.attach(`${theme}-${name}`, { path, contentType: 'image/png' });
      };
      await shot('list');
      await mnemonics.root().getByRole('button', { name: '+ 新建助记' }).click();
      await expect(mnemonics.editor()).toBeInViewport();
      await page.waitForTimeout(350);
      await shot('editor');
      await mnemonics.editor().getByLabel('选择助记图片').setInputFiles(PICTURE);
      await expect(moduleFrame(page).getByTestId('mnemonic-cropper')).toBeVisible();
      await shot('cropper');
    });
  }
});
