// Plan records as the server sends them, for the plan tests.
import type { Json } from '@standin/store';

/**
 * Builds a fresh object on each call, so a test may change its copy without touching another's.
 * The overrides are spread last and win key by key at the top level only: passing a userlist
 * replaces the whole list and merges nothing into the default row. Here model is a number, unlike
 * in planDetailJson.
 */
export function planItemJson(overrides: Json = {}): Json {
  return {
    id: 1,
    title: '跳绳计划',
    theme: '跳绳',
    sdId: 3,
    task_duration: 30,
    graduation: 21,
    marking: null,
    img: 'pictures/cover1.svg',
    model: 1,
    isApply: 1,
    apply: 0,
    introduce: null,
    identity: '教练',
    userCount: 5,
    myTask: 0,
    badgeNum: 2,
    userAvatar: ['a1.png', 'a2.png'],
    userlist: [{ id: 9, avatar: null, name: '王小雨', num: 3 }],
    ...overrides,
  };
}

/**
 * Overrides win here as in planItemJson. planDetailJson calls this for its default badgeList, so a
 * changed default here changes that plan's badge too.
 */
export function badgeJson(overrides: Json = {}): Json {
  return {
    id: 11,
    title: '坚持之星',
    dynamic: 0,
    dynamicValue: '坚持之星·进阶',
    entity: 0,
    jump: null,
    slogan: null,
    remarks: null,
    img: 'https://pictures.example/medal.png',
    condition: null,
    isHave: 1,
    haveTime: null,
    ...overrides,
  };
}

/**
 * The detail record differs from the list record in its types: model is text and the number sits
 * in models. To vary the badge, pass a complete badgeList, for example one made with badgeJson({
 * isHave: 0 }), because nested values are not merged.
 */
export function planDetailJson(overrides: Json = {}): Json {
  return {
    id: 7,
    userCount: 9,
    myTask: 0,
    badgeNum: 3,
    userlist: [{ id: 9, avatar: 'a9.png', name: '王小雨', num: 3 }],
    inplan: 0,
    title: '每周跳绳挑战',
    theme: '跳绳',
    task_duration: 30,
    graduation: 21,
    marking: null,
    img: 'pictures/cover1.svg',
    name: '钱教练',
    avatar: null,
    startTime: '2024-03-01 00:00:00',
    endTime: '2024-06-30 23:59:59',
    model: '每日打卡',
    models: 1,
    isApply: 1,
    introduce: '介绍',
    age: '8-12岁',
    identity: '教练',
    userAvatar: ['a9.png'],
    dayNum: 30,
    publishTime: '2024-03-01至2024-06-30',
    timeData: ['2024-03-01 00:00:00'],
    taskContent: [{ name: '慢跑', speedControl: '6分00秒', heartRateControl: '' }],
    badgeList: [badgeJson()],
    ...overrides,
  };
}

/** One check-in entry of a day. */
export const entryJson = (overrides: Json = {}): Json => ({
  taskId: 1,
  taskDayId: 10,
  uid: 1001,
  name: '李小明',
  avatar: null,
  sex: 0,
  finish: 0,
  finishType: '进行中',
  mission: [{ unit: '个', value: 300, name: '跳绳', progress: 40 }],
  isPraise: 0,
  praiseNum: 3,
  sort: 1,
  ...overrides,
});
