/*
 * Drives a simulated band from inside the page of a signed-in student, through the standin object
 * on window, and compares what the app did with what the band recorded. The first test follows one
 * connection through scan, connect and three kinds of drop, reading the band's list of called
 * methods before and after each step. The second connects with a step count and checks the REST
 * posts that the sync makes, in order and by content. Both need the scan to have found a device
 * before they connect, and both take the first one found.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectShell, holdClock, recordToasts, startSignedIn, toastsSeen } from './helpers';

/**
 * The slice of window.standin used here. The casts to it go through unknown, so nothing checks at
 * run time that the page really has these members. The keys of devices serve as the names passed
 * to connectDevice, with the mac as the id.
 */
type Standin = {
  band: {
    methods(): string[];
    changeState(s: number): void;
    dropBand(): void;
    emit(method: string, data?: unknown): Promise<unknown>;
    immediateWatchValue: unknown;
  };
  bluetooth: { setOn(on: boolean): void };
  bracelet(): {
    scanDevices(): void;
    devices: Map<string, { mac: string }>;
    connectDevice(childId: number, id: string, name: string, step: number): Promise<boolean>;
    currentConnect: string;
    isConnectSuccess: boolean;
  };
};

/**
 * The toast recorder is set up before the app starts, as the tests later compare the toasts from
 * the first one on.
 */
async function signInStudent(page: Page) {
  await recordToasts(page);
  await startSignedIn(page, 1001);
  await expectShell(page, '学生');
}

/**
 * page.evaluate returns a serialized copy, so a list read earlier does not grow with later calls
 * and can serve as a baseline.
 */
const methods = (page: Page) =>
  page.evaluate(() => (window as unknown as { standin: Standin }).standin.band.methods());
const count = (list: string[], m: string) => list.filter((x) => x === m).length;

test('the seeded student scans and connects the simulated band, then notices each kind of drop', async ({
  page,
}) => {
  // The page's clock runs as usual until the flow holds it to count the watches over a span.
  await page.clock.install();
  // Installed before the sign-in loads the app, so that the timers the app starts are already
  // under this clock when it is held later.
  await signInStudent(page);

  // Start-up told the band to disconnect; the service holds one watch open.
  await expect.poll(async () => count(await methods(page), 'disconnectDevice')).toBe(1);
  expect(count(await methods(page), 'deviceStateDidUpdated')).toBe(1);

  // Scan and connect through the stand-in's console hook.
  await page.evaluate(() => (window as unknown as { standin: Standin }).standin.bracelet().scanDevices());
  // scanDevices returns nothing to wait for, so the test polls until a device has turned up;
  // reading the first entry of an empty map would throw.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { standin: Standin }).standin.bracelet().devices.size),
    )
    .toBeGreaterThan(0);
  // The connect is deliberately not awaited, here or in the page, so the test can go on and watch
  // the toasts while it is still running.
  void page.evaluate(() => {
    const b = (window as unknown as { standin: Standin }).standin.bracelet();
    const [name, d] = [...b.devices.entries()][0];
    void b.connectDevice(0, d.mac, name, 0);
  });
  await expect(page.getByText('请耐心等待32秒左右 「1」')).toBeVisible();
  // Only the first three are compared, since the connect may already have shown more by now.
  expect((await toastsSeen(page)).slice(0, 3)).toEqual([
    '连接成功，请稍等',
    '开始初始化手环',
    '请耐心等待32秒左右 「1」',
  ]);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const b = (window as unknown as { standin: Standin }).standin.bracelet();
        return b.isConnectSuccess && b.currentConnect !== '';
      }),
    )
    .toBe(true);

  // The module answers the open watches with 4: the drop is shown and one new watch follows.
  const watchesBefore = count(await methods(page), 'deviceStateDidUpdated');
  await page.evaluate(() => (window as unknown as { standin: Standin }).standin.band.dropBand());
  await expect(page.getByText('手环已断开连接')).toBeVisible();
  // With the clock held, time moves only through runFor, so the watch counts below cover an exact
  // span however slow the machine is.
  await holdClock(page);
  await page.clock.runFor(1500);
  expect(count(await methods(page), 'deviceStateDidUpdated')).toBe(watchesBefore + 1);

  // A module that answers every watch at once is asked about once a second, not thousands of times.
  await page.evaluate(() => {
    // The immediate value is set before the state change, so the watch that follows the change
    // already gets its answer at once.
    const band = (window as unknown as { standin: Standin }).standin.band;
    band.immediateWatchValue = 0;
    band.changeState(3);
  });
  const spinStart = count(await methods(page), 'deviceStateDidUpdated');
  await page.clock.runFor(3000);
  const grown = count(await methods(page), 'deviceStateDidUpdated') - spinStart;
  // Three seconds at about one ask per second gives around 3. Fewer than 2 would mean the watching
  // had stalled, more than 5 that it runs without a pause.
  expect(grown).toBeGreaterThanOrEqual(2);
  expect(grown).toBeLessThanOrEqual(5);
  await page.evaluate(() => {
    (window as unknown as { standin: Standin }).standin.band.immediateWatchValue = undefined;
  });
  // Longer than the one-second pause, so an ask still due goes out before the clock runs freely
  // again.
  await page.clock.runFor(1200);
  await page.clock.resume();

  // "onDeviceDisconnected" runs the local disconnect.
  let before = (await methods(page)).length;
  await page.evaluate(() =>
    (window as unknown as { standin: Standin }).standin.band.emit('onDeviceDisconnected'),
  );
  // Only calls after the baseline count, and watch calls are dropped because they come at their
  // own pace. The rest must match exactly, in order.
  await expect
    .poll(async () => (await methods(page)).slice(before).filter((m) => m !== 'deviceStateDidUpdated'))
    .toEqual(['disconnectDevice', 'stopScan']);

  // The adapter switched off disconnects the band.
  before = (await methods(page)).length;
  await page.evaluate(() => (window as unknown as { standin: Standin }).standin.bluetooth.setOn(false));
  // Unlike the drop above, this one must not call stopScan.
  await expect
    .poll(async () => (await methods(page)).slice(before).filter((m) => m !== 'deviceStateDidUpdated'))
    .toEqual(['disconnectDevice']);
});

/**
 * Posts to other paths are left out of the record, so unrelated traffic cannot disturb the exact
 * order checked below.
 */
const SYNC_PATHS = [
  'user/sheepLogUpload',
  'motion/steps_num_log',
  'motion/uploadResult',
  'user/heartRate_upload',
];

test("a connect ends with the full sync: nights, steps, the band record and today's heart rate", async ({
  page,
}) => {
  const posted: Array<{ path: string; form: Record<string, string> }> = [];
  // Listening starts before the sign-in, and the entries are kept in the order in which the
  // requests start.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname.replace(/^.*\/standin\/index\//, '');
    if (r.method() === 'POST' && SYNC_PATHS.includes(path))
      posted.push({ path, form: Object.fromEntries(new URLSearchParams(r.postData() ?? '')) });
  });
  await signInStudent(page);
  // The records are cut down before the connect, because the sync reads them: one record left
  // means one motion/uploadResult post.
  await page.evaluate(() => {
    const s = (
      window as unknown as { standin: Standin & { band: { sportRecords: Array<{ sportType: number }> } } }
    ).standin;
    // One rope-skipping record.
    s.band.sportRecords = s.band.sportRecords.filter((r) => r.sportType === 9);
    s.bracelet().scanDevices();
  });
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { standin: Standin }).standin.bracelet().devices.size),
    )
    .toBeGreaterThan(0);
  // Here the promise is returned to evaluate, so awaiting it waits for the whole connect, and the
  // toasts and posts can then be read without polling.
  const connected = page.evaluate(() => {
    const b = (window as unknown as { standin: Standin }).standin.bracelet();
    const [name, d] = [...b.devices.entries()][0];
    return b.connectDevice(0, d.mac, name, 6400);
  });
  expect(await connected).toBe(true);

  const toasts = await toastsSeen(page);
  const sync = toasts.filter((t) => ['正在同步运动数据', '正在同步心率数据', '心率已同步完成'].includes(t));
  expect(sync).toEqual(['正在同步运动数据', '正在同步心率数据', '心率已同步完成']);

  expect(posted.map((p) => p.path)).toEqual([
    'user/sheepLogUpload',
    'user/sheepLogUpload',
    'motion/steps_num_log',
    'motion/uploadResult',
    'user/heartRate_upload',
  ]);
  // The first two posts are the nights, the newer one first; each carries its record as JSON text
  // in the data field.
  const [today, yesterday] = posted
    .slice(0, 2)
    .map((p) => JSON.parse(p.form.data) as Record<string, unknown>);
  expect(today.dateTime).toBe('0000-00-00 21:30:00.000000');
  expect(today.childId).toBe(0);
  // Compares the first ten characters as text, which sorts like the dates when they are written
  // year first with padding.
  expect(String(today.uploadTime).slice(0, 10) > String(yesterday.uploadTime).slice(0, 10)).toBe(true);
  // Form values arrive as text, hence '8888' and '0'. The count posted is not the 6400 passed to
  // connectDevice.
  expect(posted[2].form).toEqual({ num: '8888', type: '1', childId: '0' });
  // 120 within a useTime of 60 comes out as a pace of 120 per minute. Other fields of the form are
  // not compared.
  expect(posted[3].form).toMatchObject({
    type: '2',
    value: '120',
    useTime: '60',
    pace: '120次数/分钟',
    deviceType: '0',
  });
  const series = JSON.parse(posted[4].form.data) as number[];
  expect(series.length).toBeGreaterThan(0);
  expect(posted[4].form).toMatchObject({ interval: '15', childId: '0' });
});
