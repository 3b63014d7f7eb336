/*
 * Tests the profile model without any page: values are set or picked on the model, and the outcome
 * is read from the model, the store and the signed-in user. Requests go to a mocked server whose
 * next reply can be overridden to refuse or fail. A trace of the save requests shows their order
 * and the record they name, which the end state alone could not. The check question is made
 * predictable by replacing its random source and its dialog.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { server } from '@standin/node';
import { signInSeeded } from '@test/fixtures';
import { overrideNext } from '@standin/routes';
import { overrideNextUpload } from '@standin/handlers';
import { byId, recordOf } from '@standin/store';
import { devSettings } from '@/config/devSettings';
import { closeTopOverlay } from '@/core/overlays';
import { getUserModel, resetUserModelForTests } from '@/core/UserModel';
import { Json_my_info } from '@/models/Json_my_info';
import { toastLog } from '@/platform/toast';
import { DialogMidInput } from '@/ui/dialogs/DialogMidInput';
import { UserInfoViewModel, classKeys, preselectedClass } from './UserInfoViewModel';

const record = (id: number) => Json_my_info.fromJson(recordOf(byId(id)!));
const stored = (id: number) => byId(id)!.record;

async function signIn(id: number) {
  signInSeeded(id, { noRefresh: true });
}

/** Logs when each one-field save starts and ends, read off the requests the server gets. */
function traceSaves() {
  const log: string[] = [];
  const calls: string[] = [];
  // The reply event is matched to its field by request id, as the field name is read from the
  // request body only.
  const names = new Map<string, string>();
  const started = async ({ request, requestId }: { request: Request; requestId: string }) => {
    if (!request.url.includes('user/updateFields')) return;
    // A body can be read only once, so the trace reads a clone and leaves the original for the
    // handler.
    const form = new URLSearchParams(await request.clone().text());
    const fields = JSON.parse(form.get('data') ?? '[]') as { field: string }[];
    const name = fields[0]?.field ?? '';
    names.set(requestId, name);
    calls.push(name);
    log.push(`start ${name} ${form.get('childId')}`);
  };
  const ended = ({ requestId }: { requestId: string }) => {
    const name = names.get(requestId);
    if (name !== undefined) log.push(`end ${name}`);
  };
  server.events.on('request:start', started);
  server.events.on('response:mocked', ended);
  // Removes just these two listeners, so other listeners on the shared server stay in place.
  onTestFinished(() => {
    server.events.removeListener('request:start', started);
    server.events.removeListener('response:mocked', ended);
  });
  return { log, calls };
}

beforeEach(() => {
  resetUserModelForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
  devSettings.platform = '';
  resetUserModelForTests();
});

describe('UserInfoViewModel saves', () => {
  it('copies the working values once, classes "" when the record has none', () => {
    const m = new UserInfoViewModel(record(1002));
    // Classes is the one field whose null becomes '' on copying; the others, such as name, stay
    // null.
    expect(m.classes).toBe('');
    expect(m.name).toBeNull();
    const s = new UserInfoViewModel(record(1001));
    expect([s.region, s.school, s.classes, s.grade, s.height]).toEqual([
      '广东省深圳市南山区',
      '深圳市南山实验学校',
      '五年级 3班',
      1,
      150,
    ]);
  });

  it('names the own id and updates the signed-in record', async () => {
    await signIn(1001);
    const { log } = traceSaves();
    // Without a record the model edits the signed-in user's, and the request still names that id
    // as childId.
    const m = new UserInfoViewModel();
    m.name = '李明明';
    await m.editName();
    expect(log[0]).toBe('start name 1001');
    expect(stored(1001).name).toBe('李明明');
    expect(m.info.name).toBe('李明明');
    expect(getUserModel().info?.name).toBe('李明明');
  });

  it("edits a child's record and leaves the parent's alone", async () => {
    await signIn(2001);
    const { log } = traceSaves();
    const m = new UserInfoViewModel(record(1004));
    // 0 is a value like any other here and must reach the store, not be dropped as unset.
    m.height = 0;
    await m.editHeight();
    expect(log[0]).toBe('start height 1004');
    expect(stored(1004).height).toBe(0);
    expect(m.info.height).toBe(0);
    expect(getUserModel().info?.name).toBe('王芳');
    expect(getUserModel().info?.id).toBe(2001);
  });

  it.each([
    ['refused', { reply: { code: 1, msg: '名字含有敏感词', data: null } }, ['名字含有敏感词']],
    ['failed', { status: 500 }, null],
  ])('puts a %s save back to the saved value', async (_, override, toasts) => {
    await signIn(1001);
    const m = new UserInfoViewModel();
    // The override is for the next request only. The model has already copied 李小明, which is the
    // value the row must return to.
    overrideNext('user/updateFields', override);
    m.name = '坏名字';
    await m.editName();
    expect(m.name).toBe('李小明');
    expect(m.info.name).toBe('李小明');
    // For the failed save only the restored value is checked; its message is left open.
    if (toasts) expect(toastLog).toEqual(toasts);
  });

  it.each([
    ['region', (m: UserInfoViewModel) => ((m.region = '河北省石家庄市长安区'), m.editRegion())],
    ['grade', (m: UserInfoViewModel) => ((m.grade = 2), m.editGrade())],
  ])('clears school, then classes, one after the other after a %s change', async (field, change) => {
    await signIn(1001);
    const { log } = traceSaves();
    const m = new UserInfoViewModel();
    await change(m);
    // Each start comes after the end before it, so the saves never overlap. Run side by side, the
    // school reply, which still carries the old class, could land last and bring that class back
    // into the record.
    expect(log).toEqual([
      `start ${field} 1001`,
      `end ${field}`,
      'start school 1001',
      'end school',
      'start classes 1001',
      'end classes',
    ]);
    expect([m.school, m.classes, m.info.school, m.info.classes]).toEqual([null, null, null, null]);
    expect(stored(1001).school).toBeNull();
    expect(stored(1001).classes).toBeNull();
  });

  it('keeps school and classes when the region save is refused', async () => {
    await signIn(1001);
    const { log } = traceSaves();
    const m = new UserInfoViewModel();
    overrideNext('user/updateFields', { reply: { code: 1, msg: '地区不正确', data: null } });
    m.region = '河北省石家庄市长安区';
    await m.editRegion();
    // A refused region save returns false, so the two clearings are never sent and all three
    // values stay.
    expect(log).toEqual(['start region 1001', 'end region']);
    expect([m.region, m.school, m.classes]).toEqual([
      '广东省深圳市南山区',
      '深圳市南山实验学校',
      '五年级 3班',
    ]);
  });

  it('saves an uploaded avatar, and nothing when the upload yields ""', async () => {
    await signIn(1001);
    const { calls } = traceSaves();
    const m = new UserInfoViewModel();
    const pngHead = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const file = { path: 'face.png', blob: new Blob([pngHead], { type: 'image/png' }) };
    // Only the first upload fails. It yields '', and the model returns before touching the avatar
    // or sending a save; the second call, with the same file, goes through.
    overrideNextUpload({ status: 500 });
    await m.uploadAvatar(file);
    expect(calls).toEqual([]);
    expect(m.avatar).toBeNull();
    await m.uploadAvatar(file);
    expect(m.avatar).toMatch(/uploads\/u/);
    expect(stored(1001).avatar).toBe(m.avatar);
  });
});

describe('modyfyCheck', () => {
  const pin = (m: UserInfoViewModel, a: number, b: number) => {
    // The model takes floor(random * 50), then floor(random * 30). For 12 and 7 the values are
    // 12.5 / 50 and 7.5 / 30, both 0.25, giving 12.5 and 7.5, which floor to 12 and 7. The added
    // half keeps rounding errors from tipping a number to its neighbour.
    const values = [(a + 0.5) / 50, (b + 0.5) / 30];
    m.random = () => values.shift() ?? 0;
  };

  it('asks an iOS student once per model', async () => {
    devSettings.platform = 'ios';
    await signIn(1001);
    const ask = vi.spyOn(DialogMidInput, 'pop').mockResolvedValue('19');
    const m = new UserInfoViewModel();
    pin(m, 12, 7);
    expect(await m.modyfyCheck()).toBe(true);
    expect(ask).toHaveBeenCalledWith('如果要修改资料，请回答12+7=？');
    // The right answer, 19, is remembered by this model only, so the second call passes silently
    // while a new model asks again.
    expect(await m.modyfyCheck()).toBe(true);
    expect(ask).toHaveBeenCalledTimes(1);
    const next = new UserInfoViewModel();
    pin(next, 12, 7);
    expect(await next.modyfyCheck()).toBe(true);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  // Text that is not an integer counts as 0. So 'x' is wrong for 12+7 but right for 0+0, while a
  // dismissal gives null and fails before any sum is compared.
  it.each([
    ['a wrong answer', '20', 12, 7, false],
    ['a dismissal', null, 12, 7, false],
    ['a non-numeric answer', 'x', 12, 7, false],
    ['a non-numeric answer to 0+0', 'x', 0, 0, true],
  ])('treats %s', async (_, answer, a, b, result) => {
    devSettings.platform = 'ios';
    await signIn(1001);
    vi.spyOn(DialogMidInput, 'pop').mockResolvedValue(answer);
    const m = new UserInfoViewModel();
    pin(m, a, b);
    expect(await m.modyfyCheck()).toBe(result);
    expect(toastLog).toEqual(result ? [] : ['回答错误']);
  });

  // What counts is the signed-in user's type and the platform, not the edited record: parent 2001
  // is not asked even though 1004 is the one edited.
  it.each([
    ['a parent editing a child on iOS', 'ios', 2001, 1004],
    ['a student on Android', 'android', 1001, 1001],
    ['a student on the web', '', 1001, 1001],
  ] as const)('never asks %s', async (_, platform, me, edited) => {
    devSettings.platform = platform;
    await signIn(me);
    const ask = vi.spyOn(DialogMidInput, 'pop');
    expect(await new UserInfoViewModel(record(edited)).modyfyCheck()).toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });

  it('drops the region picker after a wrong answer', async () => {
    devSettings.platform = 'ios';
    await signIn(1001);
    vi.spyOn(DialogMidInput, 'pop').mockResolvedValue('0');
    const m = new UserInfoViewModel();
    pin(m, 12, 7);
    await m.selectCity();
    // False means there was no overlay to close, so the region picker never opened.
    expect(closeTopOverlay(null)).toBe(false);
  });
});

describe('class picker', () => {
  // Grades 1 to 3 have their own year names; 0 and null give an empty list, which leaves the
  // picker nothing to offer.
  it.each([
    [1, ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级']],
    [2, ['初一', '初二', '初三']],
    [3, ['高一', '高二', '高三']],
    [0, []],
    [null, []],
  ])('offers for grade %s the keys %j', (grade, keys) => {
    expect(classKeys(grade)).toEqual(keys);
  });

  // Only text of exactly two parts is split into a pair. One part or three give two empty strings,
  // so nothing is preselected.
  it.each([
    ['初二 3班', ['初二', '3班']],
    ['', ['', '']],
    ['3班', ['', '']],
    ['初二 3班 x', ['', '']],
    [null, ['', '']],
  ])('preselects %j as %j', (classes, pair) => {
    expect(preselectedClass(classes)).toEqual(pair);
  });

  it('saves the picked pair as "key class"', async () => {
    await signIn(1001);
    const m = new UserInfoViewModel();
    // Not awaited yet, because the call settles only when the picker closes. The next line retries
    // until the picker is open and then closes it with the pair, which the model joins with one
    // space.
    const done = m.onSelectClasses();
    await vi.waitFor(() => expect(closeTopOverlay(['二年级', '12班'])).toBe(true));
    await done;
    expect(m.classes).toBe('二年级 12班');
    expect(stored(1001).classes).toBe('二年级 12班');
  });
});
