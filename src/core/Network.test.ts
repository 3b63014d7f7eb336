/*
 * Runs Network.post and Network.upload against a mocked HTTP server and checks the request sent,
 * the envelope returned and the side effects: toasts, the loading overlay, console lines and the
 * forced sign-out. Replies come from msw handlers added with server.use or from overrideNext,
 * which is set just before the call it is meant for. Before each test a new navigator is attached
 * and console.log is replaced by a spy, whose recorded calls serve as the printed lines. After
 * each test the user model, the bracelet and the overlay are reset, since they outlive a single
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@standin/node';
import { overrideNext } from '@standin/routes';
import { recordRequests } from '@test/requests';
import { toastLog } from '@/platform/toast';
import { setPreferenceStore, MemoryPreferenceStore } from '@/platform/preferences';
import { setBandChannel } from '@/platform/band';
import { SimulatedBand } from '@standin/band/SimulatedBand';
import { Json_my_info } from '@/models/Json_my_info';
import { Account } from '@/features/account';
import { Network } from './Network';
import { setDiagPrivateForTests } from '@/config/diag';
import { Tools } from './Tools';
import { ALoading } from './ALoading';
import { real } from './formEncoding';
import { UserModel, resetUserModelForTests } from './UserModel';
import { MemoryNavigator, RouterUtil } from './RouterUtil';
import { resetBraceletForTests } from '@/features/band/Bracelet';

const ROOT = 'http://standin.local/standin/index/';

/** Answers every REST call with code 0, so any path can be posted. */
function answerEverything() {
  // Handlers added with server.use are tried before the earlier ones, so the wildcard also answers
  // paths that have a route of their own.
  server.use(http.post(`${ROOT}*`, () => HttpResponse.json({ code: 0, msg: '成功', data: {} })));
}

let log: MockInstance<typeof console.log>;
let nav: MemoryNavigator;
beforeEach(() => {
  nav = new MemoryNavigator();
  // A sign-out opens its page through RouterUtil, so nav.stack shows whether one took place.
  RouterUtil.attach(nav);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  resetUserModelForTests();
  resetBraceletForTests();
  // The count is shared by all calls. A test that leaves the overlay up, on purpose or by failing
  // halfway, would otherwise spoil the next one's checks.
  while (ALoading.count > 0) ALoading.hideLoading();
});

/**
 * Looks at the first argument of each console call only; objects become JSON so that text searches
 * cover them too.
 */
const printed = () => log.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : JSON.stringify(c[0])));

describe('Network.post request', () => {
  // The path is appended to the base untouched, so a leading "/" gives a double slash. In the
  // query a space becomes %20, unlike the "+" of the form body.
  it.each([
    ['no token', '', 'user/x', `${ROOT}user/x?token=&client=1`],
    ['a stored token', 'tok-1001', 'user/x', `${ROOT}user/x?token=tok-1001&client=1`],
    [
      'a leading "/" kept',
      'tok-1001',
      '/index/update_log',
      `${ROOT}/index/update_log?token=tok-1001&client=1`,
    ],
    ['a version prefix kept', '', 'V200.user/accountLogin', `${ROOT}V200.user/accountLogin?token=&client=1`],
    ['an upper-case path kept', '', 'Index/agreement', `${ROOT}Index/agreement?token=&client=1`],
    ['an odd token percent-encoded', 'a b&c=d', 'user/x', `${ROOT}user/x?token=a%20b%26c%3Dd&client=1`],
  ])('address with %s', async (_, token, path, url) => {
    answerEverything();
    // With nothing stored the address still carries an empty `token=`.
    if (token) await Tools.setData('token', token);
    const rec = recordRequests();
    await Network.post(path);
    const [sent] = await rec.all();
    rec.stop();
    expect(sent.url).toBe(url);
    expect(sent.contentType).toBe('application/x-www-form-urlencoded');
  });

  // In a map a null value sends the bare name without "=", as `invite` shows, and real(1) keeps
  // its decimal as 1.0 while a plain 3 stays 3. A ready-made text is not encoded again, so its
  // %5B%5D must arrive as it is.
  it.each([
    ['null', null, ''],
    ['absent', undefined, ''],
    [
      'a map in its order',
      { phone: '13800000001', invite: null, name: 'a b&c=d', on: true, off: false, n: 3, x: 1.5, r: real(1) },
      'phone=13800000001&invite&name=a+b%26c%3Dd&on=true&off=false&n=3&x=1.5&r=1.0',
    ],
    ['Chinese text', { name: '李小明' }, 'name=%E6%9D%8E%E5%B0%8F%E6%98%8E'],
    ['a ready-made text unchanged', 'childId=null&data=%5B%5D', 'childId=null&data=%5B%5D'],
  ])('body from %s', async (_, data, body) => {
    answerEverything();
    const rec = recordRequests();
    await Network.post('user/x', { data });
    const [sent] = await rec.all();
    rec.stop();
    expect(sent.body).toBe(body);
  });
});

describe('Network.post reply', () => {
  it('reads the envelope, and the model only with a target and code 0', async () => {
    await Tools.setData('token', 'tok-1001');
    const plain = await Network.post('user/refreshInfo');
    expect(plain.code).toBe(0);
    expect(plain.model).toBeNull();
    expect((plain.data as { name: string }).name).toBe('李小明');

    // Same route and reply as before; only the target makes fromJson build a model from the data.
    const read = await Network.post('user/refreshInfo', { target: new Json_my_info() });
    expect(read.model).toBeInstanceOf(Json_my_info);
    expect(read.model?.id).toBe(1001);

    // With code 1 the target is not asked to read the data, so data of another shape is no error
    // and reaches the caller as it came.
    overrideNext('user/refreshInfo', { reply: { code: 1, msg: '不行', data: { why: 'x' } } });
    const refused = await Network.post('user/refreshInfo', { target: new Json_my_info() });
    expect(refused.model).toBeNull();
    expect(refused.data).toEqual({ why: 'x' });
    expect(refused.toJson()).toEqual({ code: 1, msg: '不行', data: { why: 'x' } });

    // A reply with no data key at all is still a valid envelope, and its data reads as null.
    overrideNext('user/refreshInfo', { reply: { code: 0, msg: '' } });
    expect((await Network.post('user/refreshInfo')).data).toBeNull();
  });

  // The rows fail at different steps but end in the same catch. The two HTTP rows stop at the
  // status check, even with a well-formed envelope in the 500 body; the HTML and empty bodies stop
  // at JSON.parse; a wrong code, msg or outer type stops in Json_base.fromJson; the last two stop
  // while the model is read.
  it.each([
    ['a body that is not JSON', { body: '<html>oops</html>' }],
    ['an empty body', { body: '' }],
    ['HTTP 500', { status: 500, body: '{"code":0,"msg":"","data":{}}' }],
    ['HTTP 404', { status: 404 }],
    ['a code that is a text', { reply: { code: '0', msg: '', data: {} } }],
    ['a code that is not an integer', { reply: { code: 0.5, msg: '', data: {} } }],
    ['a msg that is not a text', { reply: { code: 1, msg: null, data: {} } }],
    ['a list as reply', { body: '[1,2]' }],
    ['data that is not an object for the target', { reply: { code: 0, msg: '', data: [] } }],
    ['a record without a required key', { reply: { code: 0, msg: '', data: { id: 1 } } }],
  ])('%s resolves with the failure envelope', async (_, override) => {
    overrideNext('user/getInfo', override);
    // The target is needed for the last two rows: without one the shape of data is not checked and
    // both would count as good replies.
    const reply = await Network.post('user/getInfo', { target: new Json_my_info(), showLoading: true });
    expect(reply.toJson()).toEqual({ code: 2, msg: '发生异常', data: {} });
    expect(reply.model).toBeNull();
    expect(printed().some((l) => l.startsWith('异常：'))).toBe(true);
    // The failure is printed but not toasted, because showSvcError was not given.
    expect(toastLog).toEqual([]);
    expect(ALoading.count).toBe(0);
    expect(ALoading.visible).toBe(false);
  });

  it('a broken connection gives the failure envelope; with showSvcError it toasts 发生异常', async () => {
    // HttpResponse.error() makes the fetch itself reject, so there is no status or body to read.
    server.use(http.post(`${ROOT}user/down`, () => HttpResponse.error()));
    // The failure envelope has code 2, so it falls under the same toast rule as a refusal by the
    // server.
    const reply = await Network.post('user/down', { showSvcError: true, showLoading: true });
    expect(reply.code).toBe(2);
    expect(reply.data).toEqual({});
    expect(toastLog).toEqual(['发生异常']);
    expect(ALoading.visible).toBe(false);
  });

  // Four calls, of which just the first meets all three conditions; the others each miss one: the
  // option, a code other than 0, or the path.
  it('toasts msg only with showSvcError, a code other than 0, and not for user/refreshInfo', async () => {
    overrideNext('user/a', { reply: { code: 1, msg: '手机号不正确', data: null } });
    await Network.post('user/a', { showSvcError: true });
    overrideNext('user/a', { reply: { code: 1, msg: '不显示', data: null } });
    await Network.post('user/a');
    overrideNext('user/a', { reply: { code: 0, msg: '成功', data: null } });
    await Network.post('user/a', { showSvcError: true });
    overrideNext('user/refreshInfo', { reply: { code: 3, msg: '刷新失败', data: null } });
    await Network.post('user/refreshInfo', { showSvcError: true });
    expect(toastLog).toEqual(['手机号不正确']);
  });
});

describe('Network.post console lines', () => {
  it('prints three lines only with showSvcError, without the token, passwords or codes', async () => {
    answerEverything();
    await Tools.setData('token', 'tok-secret-77');
    await Network.post('user/x', {
      data: { phone: '13800000001', code: '4321', password: 'pw-1', pwd: 'pw-2' },
    });
    // Without showSvcError a successful call prints nothing, so the lines checked below all belong
    // to the second post.
    expect(log).not.toHaveBeenCalled();

    await Network.post('V200.user/forgetPwd', {
      showSvcError: true,
      data: { phone: '13800000001', code: '4321', newPwd: 'pw-3', repeatPwd: 'pw-4', oldPwd: 'pw-5' },
    });
    // The printed address has a fixed empty token, and hidden fields are dropped from a map
    // together with their names, which leaves the phone alone.
    expect(log.mock.calls).toEqual([
      [`url: ${ROOT}V200.user/forgetPwd`],
      [`${ROOT}V200.user/forgetPwd?token=&client=1`],
      [{ phone: '13800000001' }],
    ]);

    log.mockClear();
    await Network.post('user/x', { showSvcError: true, data: 'a=1&pwd=pw-6&code=4321&b=tok-secret-77' });
    // In a ready-made text hidden fields keep their names and lose what follows "=". `b` is not a
    // hidden field; its value goes because it equals the stored token.
    expect(log.mock.calls[2]).toEqual(['a=1&pwd=&code=&b=']);
  });

  it('in a real-root build masks phone numbers and leaves out names and profile values', async () => {
    answerEverything();
    // The switch is module-wide, so it is put back in a finally: a failed check must not leave
    // masking on for later tests.
    setDiagPrivateForTests(true);
    try {
      await Network.post('user/registerParent', {
        showSvcError: true,
        data: { country: 86, phone: '13800000001', name: '妈妈', code: '4321' },
      });
      await Network.post('user/updateFields', { showSvcError: true, data: 'childId=null&data=%5B%5D' });
    } finally {
      setDiagPrivateForTests(false);
    }
    // Both address lines contain "index/", so what remains is the printed form of each call. A map
    // turns into "[object Object]" here and passes the filter.
    const forms = log.mock.calls.filter((c) => !String(c[0]).includes('index/')).map((c) => c[0]);
    // `country` is a listed field and prints, the phone keeps its first three and last four
    // digits, and `code` is gone. In the second form `data` is not listed, which hides the whole
    // text including childId.
    expect(forms).toEqual([{ country: 86, phone: '138****0001', name: '[…]' }, '[…]']);
  });

  // What decides is the field's name, not the value's type: `type: 0` prints, while `sex: 0` and
  // `grade: 3` do not. The last row pins the default that a field on no list is hidden.
  it.each<[string, Record<string, string | number | null>, Record<string, unknown>]>([
    [
      'a post',
      {
        title: '晨跑',
        content: '坚持第3天',
        type: 0,
        img: '["a.png"]',
        location: '北京',
        finishContent: '完成',
      },
      { title: '[…]', content: '[…]', type: 0, img: '[…]', location: '[…]', finishContent: '[…]' },
    ],
    [
      'a refusal',
      { id: 31, status: 2, refuseReason: '不是本班学生' },
      { id: 31, status: 2, refuseReason: '[…]' },
    ],
    [
      'a school search',
      { keywords: '朝阳区实验学校', types: '140000', page_num: 1, page_size: 20 },
      { keywords: '[…]', types: '140000', page_num: 1, page_size: 20 },
    ],
    [
      'a child',
      {
        name: '李小明',
        birthday: '2014/4',
        sex: 0,
        grade: 3,
        parentCall: '爸爸',
        childId: 1004,
        date: '2024-03-05',
      },
      {
        name: '[…]',
        birthday: '[…]',
        sex: '[…]',
        grade: '[…]',
        parentCall: '[…]',
        childId: 1004,
        date: '2024-03-05',
      },
    ],
    ['a field nobody listed', { somethingNew: 'free text' }, { somethingNew: '[…]' }],
  ])(
    'in a real-root build prints ids, codes, counts and dates of %s and no free text',
    async (_, data, printedForm) => {
      answerEverything();
      setDiagPrivateForTests(true);
      try {
        await Network.post('user/x', { showSvcError: true, data });
      } finally {
        setDiagPrivateForTests(false);
      }
      expect(log.mock.calls[2]).toEqual([printedForm]);
    },
  );

  it('in a real-root build a ready-made body prints only when every field may print', async () => {
    answerEverything();
    setDiagPrivateForTests(true);
    try {
      // `pwd` does not make the text personal, because its value is already cut off before
      // printing.
      await Network.post('user/x', { showSvcError: true, data: 'page=2&childId=7&pwd=secret' });
      await Network.post('user/x', { showSvcError: true, data: 'page=2&title=%E6%99%A8%E8%B7%91' });
    } finally {
      setDiagPrivateForTests(false);
    }
    // Each call prints two address lines and then its form, so the forms are calls 2 and 5. One
    // unlisted field, `title`, hides page=2 along with it.
    expect([log.mock.calls[2], log.mock.calls[5]]).toEqual([['page=2&childId=7&pwd='], ['[…]']]);
  });

  it('keeps the token out of the error line too', async () => {
    await Tools.setData('token', 'tok-secret-77');
    // The error thrown by JSON.parse can quote part of the text it was given, which would carry
    // the token into the error line.
    overrideNext('user/x', { body: 'broken tok-secret-77 reply' });
    await Network.post('user/x');
    const lines = printed();
    // Makes sure an error line was printed at all; otherwise the next check would pass on empty
    // output.
    expect(lines.some((l) => l.startsWith('异常：'))).toBe(true);
    expect(lines.join('\n')).not.toContain('tok-secret-77');
  });
});

describe('Network.post forced sign-out', () => {
  beforeEach(() => {
    setBandChannel(new SimulatedBand());
  });

  // The sign-out is decided by the message text and not by the code. The first two rows use the
  // server's own answer to the token, the third a reply set for the test.
  it.each([
    ['an expired login (stand-in)', 'tok-expired', undefined, '登录已超时'],
    ['a missing login', '', undefined, '请先登录'],
    [
      'a login timeout reply',
      'tok-1001',
      { reply: { code: 401, msg: '登录已超时', data: null } },
      '登录已超时',
    ],
  ])('%s signs out even without showSvcError', async (_, token, override, msg) => {
    if (token) await Tools.setData('token', token);
    if (override) overrideNext('user/levelList', override);
    const reply = await Network.post('user/levelList');
    expect(reply.msg).toBe(msg);
    expect(toastLog).toEqual([]);
    // post() starts the sign-out without awaiting it, so the page and the cleared token may come
    // after the reply.
    await vi.waitFor(() => expect(nav.stack.map((p) => p.type)).toEqual([Account]));
    expect(await Tools.getData('token')).toBe('');
  });

  it('user/refreshInfo answering 请先登录 neither toasts nor signs out', async () => {
    await Tools.setData('token', 'tok-expired');
    // A sign-out would start before the reply is handed back.
    const signOut = vi.spyOn(UserModel.prototype, 'singOut');
    const reply = await Network.post('user/refreshInfo', { showSvcError: true });
    expect(reply.msg).toBe('登录已超时');
    // The message is one that signs out on other paths; here the path alone prevents it, and the
    // stored token has to survive.
    expect(signOut).not.toHaveBeenCalled();
    signOut.mockRestore();
    expect(toastLog).toEqual([]);
    expect(nav.stack).toEqual([]);
    expect(await Tools.getData('token')).toBe('tok-expired');
  });

  it('does not wait for the sign-out', async () => {
    const store = new MemoryPreferenceStore();
    store.map.set('token', 'tok-expired');
    // A store whose removal waits: the sign-out stays at its first step meanwhile.
    let finishRemoval!: () => void;
    // The removal stays pending until finishRemoval is called, and the key is deleted only then.
    store.remove = (key) =>
      new Promise<void>((r) => {
        finishRemoval = () => {
          store.map.delete(key);
          r();
        };
      });
    // Must be in place before the post, which reads its token from this store.
    setPreferenceStore(store);
    const reply = await Network.post('user/levelList', { showSvcError: true });
    expect(reply.msg).toBe('登录已超时');
    expect(toastLog).toEqual(['登录已超时']);
    // finishRemoval is assigned when remove() is called, so this waits until the sign-out has
    // really begun. Only then does the empty stack below mean that it is held up.
    await vi.waitFor(() => expect(finishRemoval).toBeTypeOf('function'));
    expect(nav.stack).toEqual([]);
    finishRemoval();
    await vi.waitFor(() => expect(nav.stack.map((p) => p.type)).toEqual([Account]));
  });
});

describe('Network.post loading overlay', () => {
  it('shows while the call runs and hides on every outcome, shared by overlapping calls', async () => {
    const seen: boolean[] = [];
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    server.use(
      http.post(`${ROOT}user/slow`, async () => {
        // Taken when the request arrives, which proves the overlay was up before the server was
        // reached.
        seen.push(ALoading.visible);
        await slow;
        return HttpResponse.json({ code: 0, msg: '', data: null });
      }),
      http.post(`${ROOT}user/fast`, () => {
        seen.push(ALoading.visible);
        return HttpResponse.text('not json');
      }),
    );
    const a = Network.post('user/slow', { showLoading: true });
    // The slow call has to be under way before the fast one starts, or the two would not overlap.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await Network.post('user/fast', { showLoading: true });
    // The fast call failed on its text body and gave up its own hold; the slow call's hold keeps
    // the overlay up.
    expect(ALoading.visible).toBe(true);
    release();
    await a;
    expect(seen).toEqual([true, true]);
    expect(ALoading.visible).toBe(false);
    expect(ALoading.count).toBe(0);
  });

  it('leaves the overlay alone without showLoading', async () => {
    // A hold from elsewhere: a post without showLoading must neither add to the count nor lower
    // it.
    ALoading.showLoading('其他');
    await Network.post('user/refreshInfo');
    expect(ALoading.count).toBe(1);
  });
});

describe('Network.post that gets no answer', () => {
  /** The server takes the call and never answers. */
  function neverAnswer(path: string) {
    // The handler's promise never settles, so only the client's time-out or the owner's signal can
    // end the call.
    server.use(http.post(`${ROOT}${path}`, () => new Promise<never>(() => {})));
  }

  it('gives up after 20 s as the network failure: code 2, 发生异常 toasted, the overlay gone', async () => {
    // Installed before the post because the time-out timer is set when the call begins. Only the
    // two timeout functions are faked; the other timers and the microtasks run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      neverAnswer('user/hang');
      const pending = Network.post('user/hang', { showLoading: true, showSvcError: true });
      // (vi.waitFor would move the fake clock.)
      await vi.advanceTimersByTimeAsync(19_999);
      // At 19,999 ms the call is still waiting; the next millisecond reaches REQUEST_TIMEOUT_MS
      // and aborts the fetch.
      expect(ALoading.visible).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      const reply = await pending;
      expect(reply.toJson()).toEqual({ code: 2, msg: '发生异常', data: {} });
      // A time-out is not an owner that went away, so it is toasted like any other failure.
      expect(toastLog).toEqual(['发生异常']);
      expect(ALoading.count).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an upload gets 60 s before it fails the same way', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      neverAnswer('index/uploadImages');
      const pending = Network.upload('index/uploadImages', () => new FormData(), { showLoading: true });
      await vi.advanceTimersByTimeAsync(59_999);
      expect(ALoading.visible).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      const { status, reply } = await pending;
      // Status 0 means no HTTP answer came; a reply with a failing status would give that status
      // instead.
      expect([status, reply.code]).toEqual([0, 2]);
      expect(ALoading.count).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a read ends at once, silently, when its owner goes: overlay down, no toast, no error line', async () => {
    neverAnswer('user/hang');
    const owner = new AbortController();
    const pending = Network.post('user/hang', {
      showLoading: true,
      showSvcError: true,
      signal: owner.signal,
    });
    await vi.waitFor(() => expect(ALoading.visible).toBe(true));
    owner.abort();
    // Checked with no await after the abort: the overlay has to fall in the same step, not when
    // the fetch unwinds.
    expect(ALoading.visible).toBe(false);
    const reply = await pending;
    // The envelope equals that of a network failure, so a caller that must tell the two apart has
    // to look at its own signal.
    expect(reply.toJson()).toEqual({ code: 2, msg: '发生异常', data: {} });
    expect(toastLog).toEqual([]);
    expect(printed().some((l) => l.startsWith('异常：'))).toBe(false);
  });

  it("a write whose owner goes runs on to the server's answer, with its overlay down at once and no toast", async () => {
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    server.use(
      http.post(`${ROOT}user/write`, async () => {
        await held;
        return HttpResponse.json({ code: 1, msg: '已存在', data: null });
      }),
    );
    // With write: true the owner's signal is not linked to the fetch, so only the time-out could
    // cut it off. The overlay listens to the owner's signal directly and still falls at once.
    const owner = new AbortController();
    const pending = Network.post('user/write', {
      showLoading: true,
      showSvcError: true,
      signal: owner.signal,
      write: true,
    });
    await vi.waitFor(() => expect(ALoading.visible).toBe(true));
    owner.abort();
    expect(ALoading.count).toBe(0);
    // The server is let go only after the owner has gone, so the reply below shows that the
    // request outlived the abort.
    answer();
    expect((await pending).toJson()).toEqual({ code: 1, msg: '已存在', data: null });
    // Code 1 with showSvcError would normally be toasted; the aborted owner suppresses it.
    expect(toastLog).toEqual([]);
  });

  it('a read of an owner already gone sends nothing and leaves no overlay', async () => {
    const requests = recordRequests();
    // The signal is already aborted at the start, so the wait for the token rejects and the fetch
    // is not reached.
    const reply = await Network.post('user/any', { showLoading: true, signal: AbortSignal.abort() });
    expect(reply.code).toBe(2);
    expect(await requests.paths()).toEqual([]);
    expect(ALoading.count).toBe(0);
  });
});
