/*
 * Takes a learner through a word's mnemonics: choosing one, writing one with a cropped picture,
 * deleting it, and saving again after the server refuses the picture. MnemonicPage finds the list
 * and the editor, while the cropper and the snack bar are looked up in the module's frame. The
 * picture is built in memory once and shared by the tests. What the tests add they also delete, so
 * the next one finds the word's list as it was.
 */
import { crc32, deflateSync } from 'node:zlib';
import { expect, test } from './fixtures/devhost';
import { moduleFrame, topPage } from './pages/course_home_page';
import { MnemonicPage } from './pages/mnemonic_page';

/** A small picture to pick: a 240 × 160 gradient PNG, made here rather than kept in the tree. */
function pictureFile() {
  const width = 240;
  const height = 160;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // Each PNG row starts with a filter byte, left at 0 for no filter, followed by three bytes per
    // pixel: 1 + 240 × 3 = 721 bytes.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      // Red runs from 67 to 67 + 119 = 186 across the row and green from 196 down to 196 − 59 =
      // 137 over the height, so both stay within a byte.
      row[1 + x * 3] = 67 + Math.floor((x * 120) / width);
      row[2 + x * 3] = 196 - Math.floor((y * 60) / height);
      row[3 + x * 3] = 148;
    }
    rows.push(row);
  }
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data together, so the two are taken from different buffers.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, which is RGB without alpha, to match the three bytes
  // per pixel above; the zeros are the standard compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  // This is the in-memory file form that setInputFiles accepts, so no file is needed on disk.
  return { name: 'mnemonic_picture.png', mimeType: 'image/png', buffer };
}

const PICTURE = pictureFile();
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
    // The picture reaches the editor only after the crop is confirmed, so this must come before
    // the check for edit-picture.
    await cropper.getByRole('button', { name: '完成' }).click();
    await expect(editor.getByTestId('edit-picture')).toBeVisible();
    await editor.getByRole('button', { name: '保存助记' }).click();

    // The check is on the viewport because the editor may stay in the document after it slides
    // away.
    await expect(mnemonics.editor()).not.toBeInViewport();
    // Right after saving, the new mnemonic stands first and is chosen without a further tap.
    await expect(mnemonics.cells().first()).toContainText('band 是乐队');
    await expect(mnemonics.chosen()).toContainText('band 是乐队');
    await expect(
      mnemonics.cells().first().getByTestId('mnemonic-picture').locator('img'),
    ).toBeVisible();

    // The record of the closed page may arrive late, so it is polled for, and other closed pages
    // may stand beside it.
    await page.getByRole('button', { name: 'Back key' }).click();
    await expect
      .poll(async () => (await devhost.records('pageClosed')).map((r) => r.detail))
      .toContainEqual({ name: 'study_word_mnemonic_list', result: { a: 1 } });

    // Opening the page again shows that the choice was stored and was not just a mark on the old
    // screen.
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
    // The fault is removed in finally, so a failed step cannot leave later tests with a server
    // that refuses pictures.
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
    // The editor is still open with its text, and with the fault gone this second save can go
    // through.
    await mnemonics.editor().getByRole('button', { name: '保存助记' }).click();
    // A second insert would give two cells with this text. The count is taken again after
    // reopening, when the list has been loaded afresh.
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
      // toBeInViewport passes as soon as a part of the editor shows, so the pause gives it time to
      // come to rest before the picture.
      await page.waitForTimeout(350);
      await shot('editor');
      await mnemonics.editor().getByLabel('选择助记图片').setInputFiles(PICTURE);
      await expect(moduleFrame(page).getByTestId('mnemonic-cropper')).toBeVisible();
      await shot('cropper');
    });
  }
});
