/*
 * Checks the manager's small calculations from tables of inputs and results, then drives the view
 * model against a test band. In the second group connectedBand comes first, because the model
 * takes its band in the constructor; then start() begins the load, the faked timers are run, and
 * the actions follow. The band's settings and answers decide what the model receives, and its
 * methods() list shows which requests were made. Toasts, the loading overlay and open dialogs are
 * read from shared module state, so the tests look there for what the user would see.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideNext } from '@standin/routes';
import { ALoading } from '@/core/ALoading';
import { Tools } from '@/core/Tools';
import { closeTopOverlay, overlayCount } from '@/core/overlays';
import { toastLog } from '@/platform/toast';
import { testNav } from '@test/unitSetup';
import { SportTargetJson } from '../models/SportTargetJson';
import { connectedBand } from '@test/band';
import { BraceletManagerViewModel, ConnectType } from './BraceletManagerViewModel';
import { batteryBarFraction, firmwareDiffers } from './firmware';
import { stepWheelStart } from './stepWheel';

describe('small rules of the manager', () => {
  // Removing the dots makes 1.05 and 1.0.5 both 105, hence no difference in the first row. The
  // 1.0.4 row shows that a lower server version raises the dot as well.
  it.each([
    ['1.05', '1.0.5', false],
    ['1.0.6', '1.0.5', true],
    ['1.0.4', '1.0.5', true],
    // An absent or empty server version differs from a band that has one.
    ['', '1.0.5', true],
    [null, '1.0.5', true],
    [null, null, false],
    ['1.0.5', null, true],
  ])('server %j against band %j: red dot %s', (server, band, dot) => {
    expect(firmwareDiffers(server, band)).toBe(dot);
  });

  // A full battery fills 19/30 of the glyph's box, not all of it, so 50 gives half of that, 19/60.
  it.each([
    [100, 19 / 30],
    [50, 19 / 60],
    [0, 0],
  ])('battery %i fills %f of the glyph', (battery, fraction) => {
    expect(batteryBarFraction(battery)).toBeCloseTo(fraction);
  });

  // The row is round(step / 1000 - 1), held between 0 and 19. So 1600 rounds 0.6 up to row 1, and
  // 25000 comes to 24 and is held at 19, which shows 20000. Row 0 keeps the given number, as 0 and
  // 1400 show.
  it.each([
    [0, 0, 0],
    [1000, 0, 1000],
    [1400, 0, 1400],
    [1600, 1, 2000],
    [5000, 4, 5000],
    [25000, 19, 20000],
  ])('the step wheel opened on %i rests on row %i and shows %i', (step, index, shown) => {
    expect(stepWheelStart(step)).toEqual({ index, step: shown });
  });
});

describe('BraceletManagerViewModel', () => {
  beforeEach(async () => {
    // Only these two timer functions are faked. Promises still settle by themselves, while a wait
    // built on setTimeout ends only when a test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await Tools.setData('token', 'tok-1001');
  });
  // Puts the real timers back even when a test fails, so the faked clock does not reach the next
  // one.
  afterEach(() => vi.useRealTimers());

  // Drops two method names that are not reads, so the rest can be compared as an exact, ordered
  // list.
  const bandReads = (methods: string[]) =>
    methods.filter((m) => !['deviceStateDidUpdated', 'disconnectDevice'].includes(m));

  // The last column is the raise-to-wake switch after the load. Without Android the device state
  // is never requested, so the switch keeps its initial false.
  it.each([
    [true, ['getHeartOpen', 'getDeviceState', 'readBatteryPower'], true],
    [false, ['getHeartOpen', 'readBatteryPower'], false],
  ])(
    'android %s: the cards at once, then the reads in order, the overlay down at the end',
    async (android, reads, up) => {
      const { band } = connectedBand();
      band.settings.battery = 64;
      const m = new BraceletManagerViewModel(android);
      // start() runs synchronously up to the first band read. The toast, the connected state, the
      // step target and the overlay can therefore be checked at once, while battery and switches
      // still hold their field defaults.
      m.start();
      expect(toastLog).toContain('请稍等片刻');
      expect(m.connectType).toBe(ConnectType.connected);
      expect(m.targetStep).toBe(8000);
      expect([m.battery, m.heartTestOn, m.upHanderOn]).toEqual([90, false, false]);
      expect(ALoading.visible).toBe(true);
      await vi.runAllTimersAsync();
      await m.loaded;
      expect(bandReads(band.methods())).toEqual(reads);
      expect([m.battery, m.heartTestOn, m.upHanderOn]).toEqual([64, true, up]);
      expect(ALoading.count).toBe(0);
      // The version check is started without being awaited by the load, so m.loaded may settle
      // before it does and the dot needs a wait of its own.
      await vi.waitFor(() => expect(m.newFirmware).toBe(true));
    },
  );

  // With no device info the load skips getVersion, and with no sport target record the step count
  // falls back to 1000.
  it('without its records the page still loads: no firmware check, 1000 steps, raise-to-wake refused', async () => {
    const { band } = connectedBand({ deviceInfo: null, sportTarget: null });
    band.answers.getDeviceState = () => null;
    // Text is no usable battery level. The expected 90 is the field's starting value, kept when
    // the read fails.
    band.answers.readBatteryPower = () => 'lots';
    const m = new BraceletManagerViewModel(true);
    m.start();
    await vi.runAllTimersAsync();
    await m.loaded;
    expect(m.targetStep).toBe(1000);
    expect(m.battery).toBe(90);
    expect(m.deviceState).toBeNull();
    expect(ALoading.count).toBe(0);
    // With deviceState null there is nothing to copy and change, so the action shows the failure
    // toast and returns before any request.
    await m.switchChange(2);
    expect(toastLog).toContain('设置失败');
    expect(band.methods()).not.toContain('setDeviceState');
    expect(m.newFirmware).toBe(false);
  });

  // A version that differs would raise the dot, and a null one counts as different from a band
  // that has one. The null data row therefore passes only if the reply is treated as not ok before
  // the comparison is reached.
  it.each([
    [{ reply: { code: 0, msg: '', data: { version: '1.2.0' } } }],
    [{ reply: { code: 0, msg: '', data: null } }],
    [{ reply: { code: 0, msg: '', data: { version: 120 } } }],
    [{ reply: { code: 3, msg: '', data: { version: '1.3.0' } } }],
  ])('no red dot for %j', async (o) => {
    connectedBand();
    // One for the load's check, one for the check awaited here.
    overrideNext('user/braceletVersion', o);
    overrideNext('user/braceletVersion', o);
    const m = new BraceletManagerViewModel(false);
    m.start();
    await vi.runAllTimersAsync();
    await m.loaded;
    await vi.waitFor(() => expect(ALoading.count).toBe(0));
    // Awaited directly, so the assertion below cannot run before a check has finished.
    await m.getVersion();
    expect(m.newFirmware).toBe(false);
  });

  it('a step target the band takes becomes the row and the service record; a refused one changes nothing', async () => {
    const { band, bracelet } = connectedBand();
    const m = new BraceletManagerViewModel(false);
    m.start();
    await vi.runAllTimersAsync();
    await m.stepTarget(5000);
    // The model changes its row and the service's record only after the write returned true; the
    // band's own settings are compared too, to show that the same target was sent.
    expect(m.targetStep).toBe(5000);
    expect(bracelet.sportTarget?.toJson()).toEqual(SportTargetJson.stepTarget(5000).toJson());
    expect(band.settings.sportTarget).toEqual(SportTargetJson.stepTarget(5000).toJson());
    band.answers.writeSportTarget = () => false;
    // The promise is kept so that the timers can be run before it is awaited; awaiting it first
    // could hang on a faked timeout.
    const p = m.stepTarget(9000);
    await vi.runAllTimersAsync();
    await p;
    expect(m.targetStep).toBe(5000);
    expect(ALoading.count).toBe(0);
  });

  it('a switch shows its new position only after the band’s true', async () => {
    const { band } = connectedBand();
    const m = new BraceletManagerViewModel(true);
    m.start();
    await vi.runAllTimersAsync();
    band.answers.setDeviceState = () => false;
    const p = m.switchChange(2);
    await vi.runAllTimersAsync();
    await p;
    // The load left this switch on, so true here means that the refused write did not flip it.
    expect(m.upHanderOn).toBe(true);
    expect(toastLog).toContain('设置失败');
    // Removes the override so that the band accepts the next write. The model then sends a copy of
    // the state with upHander 0, since the switch is on.
    delete band.answers.setDeviceState;
    await m.switchChange(2);
    expect(m.upHanderOn).toBe(false);
    expect((band.settings.deviceState as { upHander: number }).upHander).toBe(0);
    await m.switchChange(1);
    expect(m.heartTestOn).toBe(false);
    expect(band.settings.heartOpen).toBe(false);
  });

  it('firmware: nothing without the dot, update mode with it', async () => {
    const { band } = connectedBand();
    const m = new BraceletManagerViewModel(false);
    m.start();
    await vi.runAllTimersAsync();
    // The load's own check can raise the dot, so it is set by hand here and below to fix which
    // branch runs.
    m.newFirmware = false;
    await m.firmwareVersion();
    expect(band.methods()).not.toContain('enterUpdate');
    m.newFirmware = true;
    await m.firmwareVersion();
    expect(toastLog.at(-1)).toBe('已进入更新模式');
  });

  it('reset: a cancel does nothing; a confirmed reset disconnects and closes the page', async () => {
    const { band, bracelet } = connectedBand();
    testNav.current.stack.push({} as never);
    const m = new BraceletManagerViewModel(false);
    m.start();
    await vi.runAllTimersAsync();
    const cancelled = m.restoreFactorySettings();
    // The action is suspended on the dialog's answer, so the dialog has to be open before the test
    // can close it.
    await vi.waitFor(() => expect(overlayCount()).toBe(1));
    // Any answer other than true ends the action before the first toast and before the reset
    // request.
    closeTopOverlay(false);
    await cancelled;
    expect(band.methods()).not.toContain('reset');
    const confirmed = m.restoreFactorySettings();
    await vi.waitFor(() => expect(overlayCount()).toBe(1));
    closeTopOverlay(true);
    await vi.runAllTimersAsync();
    await confirmed;
    // The success toast comes after the disconnect and the page close. Taking the last two entries
    // also shows that no other toast came between them.
    expect(toastLog.slice(-2)).toEqual(['开始重置', '重置成功']);
    expect(bracelet.isConnectSuccess).toBe(false);
    expect(ALoading.count).toBe(0);
  });
});
