/*
 * Checks the band's uploads through the real dispatcher: a request goes in with a token and a form
 * body, and its effect is read back from the account record, the stored nights, the heart readings
 * or the sport records. The cases settle which account an upload lands on and what a second upload
 * for the same day replaces. Reply code 0 means accepted, 1 refused.
 */
import { describe, expect, it } from 'vitest';
import { dispatch } from '../routes';
import { byId } from '../store';
import { bandArea, heartReadings } from './band';
import { motionsOf } from './sport';

const post = async (path: string, token: string, body: string) =>
  JSON.parse((await dispatch(path, token, body)).body) as { code: number; msg: string };

describe('band sync paths', () => {
  // childId comes without a value, as 0, or as the caller's own id; each form must resolve to user
  // 1001.
  it.each([
    ['bare', 'childId', 1001, 0],
    ['0', 'childId=0', 1001, 0],
    ['own id', 'childId=1001', 1001, 0],
  ])('a student with childId %s uploads for itself', async (_name, child, owner, code) => {
    const reply = await post('motion/steps_num_log', 'tok-1001', `num=9000&type=1&${child}`);
    expect(reply.code).toBe(code);
    expect(byId(owner)?.record.step).toBe(9000);
    expect(byId(owner)?.record.lastConnectTime).toMatch(/^\d{4}-\d{2}-\d{2} /);
  });

  it('a parent uploads for its own child only', async () => {
    expect(
      (await post('user/heartRate_upload', 'tok-2001', 'data=%5B72%2C75%5D&interval=15&childId=1004')).code,
    ).toBe(0);
    // Searches the values of all days, so the case does not depend on today's date.
    expect(Object.values(heartReadings()['1004'])).toContainEqual([72, 75]);
    expect(
      (await post('user/heartRate_upload', 'tok-2001', 'data=%5B72%5D&interval=15&childId=1005')).code,
    ).toBe(1);
  });

  it('keeps the latest night per user and day, and adds records to the sport records', async () => {
    const night = (light: number) =>
      encodeURIComponent(
        JSON.stringify({ lightDuration: light, childId: 0, uploadTime: '2024-03-05 10:00:00.000' }),
      );
    await post('user/sheepLogUpload', 'tok-1001', `data=${night(1)}`);
    await post('user/sheepLogUpload', 'tok-1001', `data=${night(2)}`);
    // Both nights carry the upload date 2024-03-05, so the second replaces the first and 2 is
    // left.
    expect(bandArea().sleep['1001']['2024-03-05'].lightDuration).toBe(2);
    await post(
      'motion/uploadResult',
      'tok-1001',
      'childId=0&type=2&value=120&useTime=60&consumption=12&motionBeginTime=1709596800',
    );
    // The band's record joins the student's sport records, in time order.
    expect(motionsOf(1001).at(-1)).toMatchObject({
      type: 2,
      value: 120,
      useTime: '60',
      consumption: '12',
      motionBeginTime: 1709596800,
      deviceType: 0,
    });
  });
});
