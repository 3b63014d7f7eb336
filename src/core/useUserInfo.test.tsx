/*
 * Checks when components that read the user model through useUserInfo draw again. The first test
 * counts renders while records with small differences replace model.info. The second changes one
 * field by two routes, a copied record and a change in place, and expects the new label from both.
 * The model outlives a test, so it is reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { render } from 'vitest-browser-react';
import { makeUserInfo } from '@test/fixtures';
import { getUserModel, resetUserModelForTests, useUserInfo } from './UserModel';

afterEach(() => resetUserModelForTests());

describe('useUserInfo', () => {
  it('re-renders when the selected part changes, not for other fields; object selections do not loop', async () => {
    const model = getUserModel();
    model.info = makeUserInfo({ name: '李小明', height: 150 });
    let nameRenders = 0;
    let snapshotRenders = 0;
    function Name() {
      const name = useUserInfo((i) => i?.name ?? '无');
      nameRenders++;
      return <p>名字 {name}</p>;
    }
    function Snapshot() {
      // The second argument compares snapshots by content, so a new object with equal fields
      // counts as unchanged.
      const json = useUserInfo(
        (i) => i?.toJson(),
        (a, b) => JSON.stringify(a) === JSON.stringify(b),
      );
      snapshotRenders++;
      return <p>身高 {String(json?.height)}</p>;
    }
    const screen = await render(
      <>
        <Name />
        <Snapshot />
      </>,
    );
    await expect.element(screen.getByText('名字 李小明')).toBeVisible();
    await expect.element(screen.getByText('身高 150')).toBeVisible();
    // The counts so far serve as the baseline, so the test does not depend on how many renders the
    // first drawing took.
    const first = [nameRenders, snapshotRenders];

    // Only the level keys differ: equal snapshots, nothing re-renders.
    // act() returns once React has drawn everything the notification asked for.
    await act(async () => {
      model.info = makeUserInfo({ name: '李小明', height: 150, levelName: '新等级' });
    });
    expect([nameRenders, snapshotRenders]).toEqual(first);

    // Height goes from 150 to 160 while the name stays equal, so Snapshot draws again and Name
    // keeps its count.
    model.info = makeUserInfo({ name: '李小明', height: 160 });
    await expect.element(screen.getByText('身高 160')).toBeVisible();
    expect(nameRenders).toBe(first[0]);

    model.info = makeUserInfo({ name: '小明', height: 160 });
    await expect.element(screen.getByText('名字 小明')).toBeVisible();
  });

  it.each([
    [
      'a new record made with copyWith',
      () => {
        const model = getUserModel();
        model.info = model.info!.copyWith({ password: true });
      },
    ],
    [
      'a notified change of the held record',
      () => {
        const model = getUserModel();
        // The record stays the same object, so its identity shows no change; the selected boolean
        // does, going from false to true.
        model.info!.password = true;
        model.notifyListeners();
      },
    ],
  ])('shows %s', async (_name, change) => {
    const model = getUserModel();
    model.info = makeUserInfo({ isSetPwd: 0 });
    const before = model.info;
    function Row() {
      const set = useUserInfo((i) => i?.password === true);
      return <p>{set ? '修改密码' : '设置密码'}</p>;
    }
    const screen = await render(<Row />);
    await expect.element(screen.getByText('设置密码')).toBeVisible();
    change();
    await expect.element(screen.getByText('修改密码')).toBeVisible();
    // Only the copyWith case leaves a different record in the model; the old one must then still
    // hold false.
    if (model.info !== before) expect(before.password).toBe(false);
  });
});
