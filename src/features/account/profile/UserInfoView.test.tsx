/*
 * Drives the profile editor in a browser with mocked requests, from the tap on a row to the record
 * in the store. A test signs in a seeded account, renders the page with a record built from the
 * store plus some changes, works the dialogs, then reads the row texts, the stored record or both.
 * Permissions, image picker, platform setting and user model are shared by the whole module, so
 * hooks reset them around the tests. Saves run in the background, which is why their results are
 * polled for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { http } from 'msw';
import { IonPage } from '@ionic/react';
import { watchNetwork } from '@test/settled';
import { AppConfig } from '@/config/AppConfig';
import { ALoading } from '@/core/ALoading';
import { byId, recordOf, type Json } from '@standin/store';
import { renderPage, visiblePage } from '@test/renderPage';
import { devSettings } from '@/config/devSettings';
import { RouterUtil } from '@/core/RouterUtil';
import { getUserModel, resetUserModelForTests } from '@/core/UserModel';
import { Json_my_info } from '@/models/Json_my_info';
import { setImagePicker, WebImagePicker } from '@/platform/imagePicker';
import { setPermissions, WebPermissions } from '@/platform/permissions';
import { toastLog } from '@/platform/toast';
import { worker } from '@test/browserSetup';
import { signInSeeded } from '@test/fixtures';
import UserInfoView from './UserInfoView';

/**
 * The changes go into a fresh object, so only the opened page sees them and the store keeps its
 * seeded values. With grade 0 passed for account 1001, for example, the store still holds 1.
 */
const record = (id: number, changes: Json = {}) =>
  Json_my_info.fromJson({ ...recordOf(byId(id)!), ...changes });
const stored = (id: number) => byId(id)!.record;

/**
 * The titles come in document order, so comparing the list also checks the order of the rows.
 */
function rows(): string[] {
  return [...visiblePage().querySelectorAll<HTMLElement>('[data-row]')].map((r) => r.dataset.row!);
}

/**
 * Throws when the visible page has no such row, since the query then gives null. Inside
 * expect.poll that is one more failed try, not the end of the test.
 */
function valueOf(label: string): string {
  return visiblePage().querySelector(`[data-row="${label}"] [data-role="value"]`)!.textContent ?? '';
}

function hasArrow(label: string): boolean {
  return !!visiblePage().querySelector(
    `[data-row="${label}"] [src*="icon_r16"], [data-row="${label}"] [data-asset="icon_r16"]`,
  );
}

const row = (label: string) => page.getByRole('button', { name: label, exact: true });

/** Opens the editor of `info` with seeded account `signedIn` signed in. */
async function open(info?: Json_my_info, signedIn = 1001) {
  // Signing in comes before the render: without a record the model's constructor takes the
  // signed-in user's, and the check question depends on that user's type.
  signInSeeded(signedIn);
  await renderPage(<UserInfoView info={info} />);
  await expect.element(page.getByText('个人资料')).toBeVisible();
}

let perms: WebPermissions;
let picker: WebImagePicker;

beforeEach(() => {
  resetUserModelForTests();
  perms = new WebPermissions();
  picker = new WebImagePicker();
  setPermissions(perms);
  setImagePicker(picker);
});

afterEach(() => {
  setPermissions(null);
  setImagePicker(null);
  // Left at 'ios', the setting would put the check question in the way of later student tests.
  devSettings.platform = '';
  resetUserModelForTests();
});

describe('UserInfoView rows', () => {
  it("shows a student's record with the student rows", async () => {
    await open(record(1001));
    expect(rows()).toEqual([
      '头像',
      '姓名',
      '性别',
      '出生年月',
      '身高',
      '体重',
      '个人简介',
      '身份',
      '所在地区',
      '年级',
      '学校',
      '班级',
    ]);
    expect(['姓名', '性别', '出生年月', '身高', '体重', '身份', '年级', '班级'].map(valueOf)).toEqual([
      '李小明',
      '男',
      // Eleven this year, as the seeds make him.
      `${new Date().getFullYear() - 11}/06`,
      '150/cm',
      '42/kg',
      '学生',
      '小学',
      '五年级 3班',
    ]);
    // 身份 has no action and gets the spacer; 学校 has its arrow because this record carries a region.
    expect(hasArrow('身份')).toBe(false);
    expect(hasArrow('学校')).toBe(true);
  });

  it('shows a parent "家长" without the student rows, and the placeholders', async () => {
    await open(record(4001, { type: 4 }), 4001);
    expect(rows()).toEqual([
      '头像',
      '姓名',
      '性别',
      '出生年月',
      '身高',
      '体重',
      '个人简介',
      '身份',
      '所在地区',
    ]);
    // The placeholders stand for null only. 性别 has none: any value other than 0 reads 女.
    expect(['姓名', '性别', '出生年月', '身高', '体重', '个人简介', '身份', '所在地区'].map(valueOf)).toEqual(
      [
        '未设置名字',
        '女',
        '填写出生年月',
        '填写身高\t/cm',
        '填写体重\t/kg',
        '填写个人简介',
        '家长',
        '选择所在地区',
      ],
    );
  });

  it('hides 学校 and 班级 at grade 0, and choosing "学龄前" again saves nothing', async () => {
    await open(record(1001, { grade: 0 }));
    expect(rows()).not.toContain('学校');
    expect(valueOf('年级')).toBe('学龄前');
    await row('年级').click();
    // The row and the open sheet both show this text, and the last match is the sheet's. Its index
    // 0 equals the model's grade 0, so the action returns before saving; a save would have turned
    // the store's 1 into 0.
    await page.getByText('学龄前', { exact: true }).last().click();
    expect(stored(1001).grade).toBe(1);
  });

  it('shows an empty class for a record without one, and no school arrow without a region', async () => {
    await open(record(1001, { classes: null, region: null }));
    // The model copies null classes as '', and the row falls back to its placeholder for null
    // only, so the value is empty and not 未选择班级.
    expect(valueOf('班级')).toBe('');
    expect(hasArrow('学校')).toBe(false);
    await row('学校').click();
    await expect.poll(() => toastLog).toEqual(['请先选择地区']);
  });

  it('does nothing on a tap of 身份', async () => {
    await open(record(1001));
    await userEvent.click(visiblePage().querySelector('[data-row="身份"]')!);
    expect(document.querySelectorAll('.app-overlay')).toHaveLength(0);
  });
});

describe('UserInfoView edits', () => {
  it('edits the name on the text page and saves it at once', async () => {
    await open(record(1001));
    await row('姓名').click();
    const field = page.getByRole('textbox', { name: '姓名' });
    await expect.element(field).toHaveAttribute('placeholder', '请输入姓名，最大8字数');
    await userEvent.clear(field);
    // Nine characters are typed and maxLength 8 keeps the first eight.
    await userEvent.type(field, '一二三四五六七八九');
    await expect.element(field).toHaveValue('一二三四五六七八');
    await page.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => valueOf('姓名')).toBe('一二三四五六七八');
    await expect.poll(() => stored(1001).name).toBe('一二三四五六七八');
  });

  it('saves an emptied name as "" and shows an empty value', async () => {
    await open(record(1001));
    await row('姓名').click();
    await userEvent.clear(page.getByRole('textbox', { name: '姓名' }));
    await page.getByRole('button', { name: '完成' }).click();
    // An emptied field still hands back a string, so it is saved; going back hands back none and
    // saves nothing.
    await expect.poll(() => stored(1001).name).toBe('');
    await expect.poll(() => rows().length).toBeGreaterThan(0);
    await expect.poll(() => valueOf('姓名')).toBe('');
  });

  it('opens height with 165 when none is set and saves "0" as 0', async () => {
    await open(record(1001, { height: null }));
    await row('身高').click();
    const field = page.getByPlaceholder('输入身高/cm');
    await expect.element(field).toHaveValue('165');
    await userEvent.clear(field);
    await userEvent.type(field, '0');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => stored(1001).height).toBe(0);
    // The row compares the height with null and not for truth, so 0 shows as a value instead of
    // the placeholder.
    await expect.poll(() => valueOf('身高')).toBe('0/cm');
  });

  it('opens the birthday at 2010/06 and saves the turned year as "YYYY/MM"', async () => {
    await open(record(1001));
    await row('出生年月').click();
    const years = document.querySelector<HTMLElement>('[role="listbox"][aria-label="年"]')!;
    await expect.poll(() => years.querySelector('[aria-selected="true"]')?.textContent).toBe('2010年');
    const extent = years.querySelector<HTMLElement>('[role="option"]')!.offsetHeight;
    // Rows are counted from 1900, so 2015 lies 115 row heights down. The month wheel is left
    // alone, which is why 06 stays in the saved text.
    years.scrollTop = (2015 - 1900) * extent;
    years.dispatchEvent(new Event('scroll'));
    await expect.poll(() => years.querySelector('[aria-selected="true"]')?.textContent).toBe('2015年');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => stored(1001).birthday).toBe('2015/06');
  });

  it('preselects the saved class and saves the confirmed pair', async () => {
    // The store holds 五年级 3班 for this account, so finding 四年级 7班 there proves that confirming
    // saves even when no wheel was turned.
    await open(record(1001, { classes: '四年级 7班' }));
    await row('班级').click();
    const selected = (label: string) =>
      document.querySelector(`[role="listbox"][aria-label="${label}"] [aria-selected="true"]`)?.textContent;
    await expect.poll(() => [selected('年级'), selected('班级')]).toEqual(['四年级', '7班']);
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => stored(1001).classes).toBe('四年级 7班');
  });

  it('picks a region on the wheels, then clears school and class', async () => {
    await open(record(1001));
    await row('所在地区').click();
    await page.getByRole('button', { name: '确定' }).click();
    // The class clearing is the last of three saves, after region and school, so once it has
    // landed the other two can be checked without polling.
    await expect.poll(() => stored(1001).classes).toBeNull();
    expect(stored(1001).region).toBe('北京市市辖区东城区');
    expect(stored(1001).school).toBeNull();
    // After the clearing the working class is null and not '', so here 班级 does show its
    // placeholder.
    expect([valueOf('所在地区'), valueOf('学校'), valueOf('班级')]).toEqual([
      '北京市市辖区东城区',
      '未选择学校',
      '未选择班级',
    ]);
  });

  it("passes the saved grade's school kind to the school picker and saves the name", async () => {
    // A parent is signed in while the child's record is edited, so the save has to land on 1004.
    // Grade 2 makes the page ask the picker for type 1; grade 1 would give 0.
    await open(record(1004, { grade: 2 }), 2001);
    await row('学校').click();
    // The middle schools of the stand-in's region list.
    await page.getByRole('button', { name: '第一中学', exact: true }).click();
    await expect.poll(() => stored(1004).school).toBe('第一中学');
  });

  it('prompts with the exact text when the camera is permanently denied', async () => {
    perms.statuses.camera = 'permanentlyDenied';
    await open(record(1001));
    await row('头像').click();
    await page.getByText('相机', { exact: true }).click();
    await expect.element(page.getByText('获取相机权限，请前往系统设置允许Dizoduzo使用相机')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => perms.settingsOpened).toBe(1);
    // The refused permission ends the action before the picker is called.
    expect(picker.picks).toEqual([]);
  });

  it('uploads a picture from the gallery and saves it as the avatar', async () => {
    const png = await (await fetch('/assets/images/avatar0.png')).blob();
    picker.script.push({ path: 'face.png', blob: png });
    await open(record(1001));
    await row('头像').click();
    await page.getByText('相片', { exact: true }).click();
    await expect.poll(() => stored(1001).avatar).toMatch(/uploads\/u/);
    expect(picker.picks).toEqual(['gallery']);
    expect(perms.requests).toEqual([]);
  });

  // The first blob claims image/png but holds plain text, so a check of the name or the declared
  // type alone would let it pass.
  it.each([
    ['a mislabelled picture', { path: 'face.png', blob: new Blob(['不是图片'], { type: 'image/png' }) }],
    ['a text file', { path: 'notes.txt', blob: new Blob(['你好'], { type: 'text/plain' }) }],
  ])('refuses %s before uploading it with "请选择图片文件", and keeps the avatar', async (_, file) => {
    const before = stored(1001).avatar;
    let uploads = 0;
    worker.events.on('request:start', ({ request }) => {
      if (request.url.includes('uploadImages')) uploads++;
    });
    picker.script.push(file);
    await open(record(1001));
    await row('头像').click();
    await page.getByText('相片', { exact: true }).click();
    await expect.poll(() => toastLog).toEqual(['请选择图片文件']);
    worker.events.removeAllListeners();
    expect([uploads, stored(1001).avatar]).toEqual([0, before]);
  });

  it('closed during the avatar upload: the overlay goes with it, and nothing is saved or said', async () => {
    const before = stored(1001).avatar;
    let uploads = 0;
    worker.use(
      http.post(`${AppConfig.restBase}index/uploadImages`, () => {
        uploads++;
        // A reply that never settles keeps the upload running until the page is closed.
        return new Promise<never>(() => {});
      }),
    );
    const png = await (await fetch('/assets/images/avatar0.png')).blob();
    picker.script.push({ path: 'face.png', blob: png });
    signInSeeded(1001);
    // The page underneath gives pop somewhere to return to; depth 1 at the end means that it alone
    // is left.
    await renderPage(
      <IonPage>
        <p>我的</p>
      </IonPage>,
    );
    void RouterUtil.openPage(<UserInfoView info={record(1001)} />);
    const network = watchNetwork();
    await row('头像').click();
    await page.getByText('相片', { exact: true }).click();
    await expect.poll(() => uploads).toBe(1);
    expect(ALoading.visible).toBe(true);
    RouterUtil.pop();
    await expect.poll(() => ALoading.count).toBe(0);
    await network.answered();
    network.stop();
    expect([stored(1001).avatar, toastLog, RouterUtil.depth]).toEqual([before, [], 1]);
  });

  it('asks an iOS student first and drops the edit on a wrong answer', async () => {
    devSettings.platform = 'ios';
    await open(record(1001));
    // The question is put only to a signed-in user of type 1, so the tap waits until that record
    // is there.
    await expect.poll(() => getUserModel().info?.type).toBe(1);
    await row('性别').click();
    await expect.element(page.getByText(/^如果要修改资料，请回答\d+\+\d+=？$/)).toBeVisible();
    // The two numbers stay below 50 and 30, so the sum is at most 49 + 29 = 78 and 999 is wrong
    // for every draw.
    await userEvent.type(page.getByPlaceholder('请输入'), '999');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toastLog).toEqual(['回答错误']);
    expect(document.querySelectorAll('.app-overlay')).toHaveLength(0);
  });

  it('hands the current record back on the back control', async () => {
    await open(record(1001));
    let result: unknown = 'pending';
    // The promise settles with what the page passes to close. This page lies over the first one,
    // so the test waits for 张小红 to be visible before it taps back.
    void RouterUtil.openPage(<UserInfoView info={record(1003)} />).then((r) => (result = r));
    await expect.poll(() => rows().length).toBeGreaterThan(0);
    await expect.poll(() => valueOf('姓名')).toBe('张小红');
    await userEvent.click(visiblePage().querySelector('[aria-label="返回"]')!);
    await expect.poll(() => (result as Json_my_info | null)?.name).toBe('张小红');
  });
});
