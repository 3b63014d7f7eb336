/*
 * Checks that replies from different paths agree about the same student, class, plan or medal.
 * Requests go straight to `dispatch` with a token and a form-encoded text, without the app's
 * network code, and `data` unwraps the reply. Expected values come mostly from a second reply or
 * from `recordOf`, not from fixed numbers, so the seeds may change as long as they stay
 * consistent.
 */
import { describe, expect, it } from 'vitest';
import { dispatch } from './routes';
import { byId, recordOf, state } from './store';
import { paceText } from './handlers/sport';

type Obj = Record<string, unknown>;

async function data<T = Obj>(token: string, path: string, raw = ''): Promise<T> {
  const reply = JSON.parse((await dispatch(path, token, raw)).body) as { code: number; data: T };
  // Any code but 0 fails here with the path as the message, so a refused request can't pass for
  // empty data.
  expect(reply.code, path).toBe(0);
  return reply.data;
}

/**
 * Holds only for ids listed under some parent; student 1003 has none, so the result would be
 * undefined there.
 */
const parentOf = (id: number) => state.accounts.find((a) => a.children.includes(id))!;
const children = state.accounts.flatMap((a) => a.children);

describe('the seeds tell one story', () => {
  it.each(children)(
    "child %i has the same figures on its home, its parent's card, the ranking and the class",
    async (id) => {
      // Seeded accounts have the token `tok-` plus their id. Accounts made by `createAccount` have
      // a longer one and couldn't be reached this way.
      const own = `tok-${id}`;
      const home = await data(own, 'student/getHomeInfo');
      const cards = await data<Obj[]>(parentOf(id).token, 'parents/parentHomeInfo');
      const card = cards.find((c) => c.id === id)!;
      expect([card.exerciseDuration, card.steps, card.times_ranking, card.steps_ranking]).toEqual([
        home.time,
        home.steps,
        home.times_ranking,
        home.steps_ranking,
      ]);
      const titles = (list: unknown) => (list as Obj[]).map((t) => [t.taskid, t.title, t.starttime]);
      // The lists are compared in order, so the same tasks in another sequence fail as well.
      expect(titles(card.task)).toEqual(titles(home.task));
      expect((card.motions as Obj[]).map((m) => m.id)).toEqual((home.motions as Obj[]).map((m) => m.id));

      // The reply holds two boards, durations first and steps second; the destructuring depends on
      // that order.
      const [times, steps] = await data<Array<{ ranking: Obj[][] }>>(own, 'motion/getRankInfo', 'isYes=0');
      const row = (kind: { ranking: Obj[][] }) => kind.ranking[0].find((r) => r.id === id);
      const r = recordOf(byId(id)!);
      // A child missing from a board counts as 0, so the home must then show a ranking of 0 too.
      expect([row(times)?.no ?? 0, row(steps)?.no ?? 0]).toEqual([home.times_ranking, home.steps_ranking]);
      if (row(times)) expect([row(times)!.value, row(times)!.classes]).toEqual([home.time, r.classes]);

      const classmates: Obj[] = [];
      for (const page of [1, 2, 3])
        classmates.push(...(await data<Obj[]>(own, 'student/myClassesInfo', `type=0&page=${page}`)));
      // Classmates are matched by name, so two of the same name in one class would make this pick
      // the first.
      const mine = classmates.find((m) => m.name === r.name);
      // The class list has the home's time divided by 60 and rounded: 1530 becomes 25.5, then 26.
      // A child not found gives undefined and fails.
      expect(mine?.useTime).toBe(Math.round(Number(home.time) / 60));
    },
  );

  // These two seeded students are in different classes, so two class lists are compared with the
  // board.
  it.each([1001, 1004])("puts everyone of %i's class who did sport today on today's board", async (id) => {
    const own = `tok-${id}`;
    const classes = recordOf(byId(id)!).classes;
    const members: Obj[] = [];
    for (let page = 1; page <= 4; page++)
      members.push(...(await data<Obj[]>(own, 'student/myClassesInfo', `type=0&page=${page}`)));
    const [times] = await data<Array<{ ranking: Obj[][] }>>(own, 'motion/getRankInfo', 'isYes=0');
    // Rows become sorted texts, so the order of the two lists doesn't matter but a missing or
    // doubled row does.
    const sorted = (rows: unknown[][]) => rows.map((r) => r.join(' ')).sort();
    expect(sorted(members.filter((m) => Number(m.useTime) > 0).map((m) => [m.name, m.useTime]))).toEqual(
      sorted(
        times.ranking[0]
          .filter((r) => r.classes === classes)
          .map((r) => [r.name, Math.round(Number(r.value) / 60)]),
      ),
    );
  });

  it("names yesterday's first on each board as the home's champions", async () => {
    const home = await data('tok-1001', 'student/getHomeInfo');
    const boards = await data<Array<{ ranking: Obj[][] }>>('tok-1001', 'motion/getRankInfo', 'isYes=1');
    // Durations come before steps on both sides, and the first row of a board's first list is its
    // leader.
    expect([(home.timeNo1 as Obj).id, (home.stepsNo1 as Obj).id]).toEqual(
      boards.map((b) => b.ranking[0][0].id),
    );
  });

  it.each(state.accounts.filter((a) => a.record.type === 1).map((a) => a.record.id as number))(
    'student %i has as many medals on its record as in its medal timeline',
    async (id) => {
      const log = await data<{ count: number }>(`tok-${id}`, 'V200.Badge/badgeLog');
      // The stored default is 0; the count comes from the derived fields that `recordOf` lays over
      // the record.
      expect(recordOf(byId(id)!).badgeNum).toBe(log.count);
    },
  );

  it('writes every pace from its distance and time, and sums the totals from the records', async () => {
    const records: Obj[] = [];
    // The loop has no page limit and ends only at an empty page, so the path must return an empty
    // list past the last record.
    for (let page = 1; ; page++) {
      const rows = await data<Obj[]>(
        'tok-1004',
        'student/student_run_statistics',
        `page=${page}&pagesize=20&type=4`,
      );
      if (rows.length === 0) break;
      records.push(...rows);
    }
    const distance = records.filter((r) => r.type === 1 || r.type === 4);
    // Guards the loop below, which would prove nothing on an empty list.
    expect(distance.length).toBeGreaterThan(10);
    for (const r of distance) expect(r.pace).toBe(paceText(Number(r.useTime), Number(r.value)));
    const totals = await data('tok-1004', 'student/student_statistics');
    // The total counts the records of all types, not just those with a checked pace.
    expect(totals.motionNum).toBe(records.length);
  });

  it('offers only running plans to join, keeps ended ones for their members and refuses to join them', async () => {
    const now = Date.now();
    const end = async (id: number) =>
      new Date(String((await data(`tok-1001`, 'student/motorplanDetail', `taskId=${id}`)).endTime)).getTime();
    const found = await data<Obj[]>('tok-1001', 'student/motorplanList', 'find=0&page=1&pagesize=100');
    for (const p of found) expect(await end(p.id as number)).toBeGreaterThan(now);
    const mine = await data<Obj[]>('tok-1001', 'student/motorplanList', 'find=1&page=1&pagesize=100');
    const over = [];
    for (const p of mine) if ((await end(p.id as number)) < now) over.push(p.id);
    // An ended plan must exist, both to show that members keep it and to give the join below its
    // id.
    expect(over.length).toBeGreaterThan(0);
    // Calls `dispatch` directly because `data` insists on code 0, and a refusal is expected here.
    const join = JSON.parse((await dispatch('student/motorplanJoin', 'tok-1004', `taskId=${over[0]}`)).body);
    expect(join).toMatchObject({ code: 2, msg: '该计划已结束' });
  });

  it("names existing plans by their titles in a student's current tasks", async () => {
    const plans = await data<Obj[]>('tok-1001', 'student/motorplanList', 'find=0&page=1&pagesize=100');
    for (const type of [0, 1]) {
      const tasks = await data<{ data: Obj[] }>(
        'tok-1001',
        'student/student_mission',
        `page=1&pagesize=20&type=0&missionType=${type}`,
      );
      expect(tasks.data.length).toBe(3);
      // A task whose id matches no plan gives undefined here and fails against its title.
      for (const t of tasks.data) expect(plans.find((p) => p.id === t.taskid)?.title).toBe(t.title);
    }
  });
});
