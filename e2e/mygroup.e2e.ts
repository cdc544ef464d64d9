/*
 * Follows a member from the list of their own group activities to the publishing form, and checks
 * both the screen and the requests behind it. One test publishes an activity with a picture and
 * two goods, one lets the upload fail while the form is in use, and one meets the bar of a member
 * who may not publish. The helpers end on a page that is ready for taps. Pictures are generated in
 * memory and handed to the browser's file chooser, so no file on disk is involved.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { renderImage } from '../fake-api/images';
import { afterTapBurst, changePage, MEMBER, type Member, NEWCOMER, openApp, picturesShown, screenshot, signIn, toast, top, useBrowserHarness } from './harness';

/** Signs in on the sign-in page, then opens "我的拼团" through its route id. */
async function openMyGroups(page: Page, member: Member): Promise<void> {
  await signIn(page, { member, from: 'address' });
  await openApp(page, '/redirect/13');
  await top(page, 'my-group-page').getByTestId('my-group-publish').waitFor();
}

async function openPublishForm(page: Page) {
  await top(page, 'my-group-page').getByTestId('my-group-publish').click();
  const form = top(page, 'publish-group-page');
  // The goods arrive with the form's data, and the tests tick and fill them by number, so the form
  // isn't handed over before they are drawn.
  await form.getByTestId('publish-goods-8').waitFor();
  // The form's "确认" sits where "我要发团" was: the form's taps come after the burst that opened it.
  await afterTapBurst(page);
  return form;
}

async function pickPicture(page: Page, name: string, bytes: Buffer): Promise<void> {
  // The tap itself opens the chooser, so listening has to begin before it. Setting the file
  // doesn't wait for the upload, which lets a caller look at the form while it is running.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), top(page, 'publish-picture').click()]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: bytes });
}

describe('my groups and publishing', () => {
  const harness = useBrowserHarness();

  test('the member\'s activities, their goods, and publishing one with a picked picture and two goods', async () => {
    const { page, api } = harness;
    await openMyGroups(page, MEMBER);
    const list = top(page, 'my-group-page');
    await list.getByText('状态：进行中').waitFor();
    await picturesShown(list);
    await screenshot(page, 'my_groups');

    await list.getByTestId('my-group-0').click();
    const goods = top(page, 'my-group-list-page');
    await goods.getByText('进行中：2个，已成团：5个').waitFor();
    await picturesShown(goods);
    await screenshot(page, 'my_group_goods');
    await changePage(page, 'my-group-list-page', 'my-group-page', () => goods.getByTestId('app-bar-back').click());
    const form = await openPublishForm(page);
    await form.getByPlaceholder('活动名称').fill('年货节茶叶团');
    await form.getByPlaceholder('在这里描述一下活动详情').fill('三人成团，立减五十元');

    // The picture: a PNG larger than the upload's longest side, so the browser scales it down first.
    const picture = renderImage('detail_77');
    assert.ok(picture);
    // From here on the record holds only what the form sends, which the counts of uploads and
    // publications below rely on.
    api.clearRequests();
    await pickPicture(page, 'activity.png', picture);
    await toast(page, '上传成功');
    await form.getByTestId('publish-picture-shown').waitFor();

    // Goods 3 comes ticked; goods 8 is ticked after it.
    await form.getByTestId('publish-check-8').click();
    await form.getByTestId('publish-team-3').fill('3');
    await form.getByTestId('publish-count-3').fill('2');
    // The field drops the minus sign and keeps 5. A sign that got through would also disturb the
    // published entry, where hyphens separate the numbers.
    await form.getByTestId('publish-team-8').fill('-5');
    await form.getByTestId('publish-count-8').fill('1');
    assert.equal(await form.getByTestId('publish-team-8').inputValue(), '5');
    await picturesShown(form);
    await screenshot(page, 'publish_form');

    // The double click must publish once, which the count of publishGroup requests confirms.
    await form.getByTestId('publish-confirm').dblclick();
    await toast(page, '发布成功，请等待审核');
    const mine = top(page, 'my-group-page');
    await mine.getByText('状态：待审核').waitFor();
    await mine.getByText('年货节茶叶团').waitFor();

    const requests = api.requests();
    const uploads = requests.filter((request) => request.endpoint === 'uploadActivityImg');
    assert.equal(uploads.length, 1);
    // Both the parts and their order are fixed: the key first, then the file. A part without a
    // content type is turned into null so that it can be written in the expected list.
    assert.deepEqual(
      uploads[0].parts?.map((part) => [part.name, part.contentType ?? null]),
      [
        ['apiKey', null],
        ['file', 'application/octet-stream'],
      ],
    );
    // The upload goes out without these two headers and carries its key as a form part instead.
    assert.equal(uploads[0].headers.version, undefined);
    assert.equal(uploads[0].headers.authorization, undefined);
    // The picked file was a PNG, and the name sent ends in .jpg.
    assert.match(uploads[0].parts?.[1].filename ?? '', /\.jpg$/);
    // The bound is relative to the picked picture: one of 100 KB has to go out in less than 400
    // KB.
    assert.ok((uploads[0].parts?.[1].size ?? 0) < picture.length * 4, 'the picture went out re-encoded');
    const published = requests.filter((request) => request.endpoint === 'publishGroup');
    assert.equal(published.length, 1);
    // Each goods entry reads number, team, count: goods 3 with 3 and 2 gives "3-3-2", goods 8 with
    // 5 and 1 gives "8-5-1", in the order they were ticked. The picture's name isn't known
    // beforehand, so it is copied from the request here and checked for its form below. The key
    // must equal the one sent with the upload.
    assert.deepEqual(published[0].body, {
      groupName: '年货节茶叶团',
      desc: '三人成团，立减五十元',
      type: 'G2',
      groupJson: '["3-3-2","8-5-1"]',
      thumbName: (published[0].body as { thumbName: string }).thumbName,
      apiKey: uploads[0].parts?.[0].text,
    });
    assert.match((published[0].body as { thumbName: string }).thumbName, /^activity\/[0-9a-f]+\.jpg$/);
    assert.deepEqual(harness.pageErrors, []);
  });

  test('a failed upload clears the box, so "确认" asks for a picture', async () => {
    const { page, api } = harness;
    await openMyGroups(page, MEMBER);
    const form = await openPublishForm(page);
    await form.getByPlaceholder('活动名称').fill('团');
    await form.getByPlaceholder('在这里描述一下活动详情').fill('详情');
    const picture = renderImage('goods_5');
    assert.ok(picture);
    // The delay of 1200 ms keeps the upload open long enough to see the spinner and tap "确认"
    // before the error arrives.
    api.script('uploadActivityImg', [{ delayMs: 1200, status: 502, body: { message: 'Bad Gateway' } }]);
    await pickPicture(page, 'a.png', picture);
    await form.getByTestId('publish-picture-uploading').waitFor();
    // The picked picture, shown under the spinner while it uploads.
    await form.getByTestId('publish-picture').locator('img:not([src*="/assets/"])').waitFor({ state: 'attached' });
    await picturesShown(form.getByTestId('publish-goods-3'));
    await screenshot(page, 'publish_uploading');
    // Tapped while the upload is still running: a picture counts only once the server has accepted
    // it, so the form asks for one. The message about the failed upload follows after that.
    await form.getByTestId('publish-confirm').click();
    await toast(page, '请上传图片');
    await toast(page, '图片上传失败，请重试');
    await form.getByTestId('publish-picture-empty').waitFor();
  });

  test('a member who may not publish: the grey bar\'s message in the middle of the screen', async () => {
    const { page } = harness;
    await openMyGroups(page, NEWCOMER);
    const list = top(page, 'my-group-page');
    await list.getByText('您尚未创建任何有效的团').waitFor();
    await list.getByTestId('my-group-publish-grey').waitFor();
    // The bar is grey but still takes the tap, and answers with a message instead of the form.
    await list.getByTestId('my-group-publish').click();
    await toast(page, '您还不是团长，暂不能发团');
    const box = await page.getByTestId('toast').boundingBox();
    assert.ok(box);
    const middle = box.y + box.height / 2;
    // Half of 667 is 333.5, so the middle of the message has to lie between 329.5 and 337.5.
    assert.ok(Math.abs(middle - 667 / 2) < 4, `toast centred at ${middle}`);
    await screenshot(page, 'my_groups_grey');
    assert.equal(await page.getByTestId('publish-group-page').count(), 0);
  });
});
