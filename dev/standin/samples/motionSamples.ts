// Sample sport records for development: each opens the record detail page with fixed arguments.
import { TaskInfo } from '@/models/TaskInfo';
import type { VMotionDetailProps } from '@/features/sport/motionDetail';

/**
 * One entry of the sample list. The page gets its input in two ways, motionType through CData and
 * the rest as props, so a sample has to set both consistently.
 */
export interface MotionSample {
  /**
   * Shown on the button and used as its list key, so no two samples may share it.
   */
  title: string;
  /** The run target kind put into CData.motionType before the page opens. */
  motionType: number;
  /**
   * Handed to VMotionDetail as it stands. The values, including the TaskInfo objects, are built
   * once when the module loads, so every opening of a sample gets the same nested objects.
   */
  props: VMotionDetailProps;
}

/**
 * The given fields are spread last and win over the defaults. The merge is shallow, so an optional
 * object is taken whole; without one the task has no optional field.
 */
const task = (fields: Record<string, unknown>): TaskInfo =>
  TaskInfo.fromJson({
    id: 1,
    taskid: 7,
    title: '晨跑打卡',
    addtime: '2024-03-01 08:00:00',
    starttime: '2024-03-05 08:00:00',
    model: 0,
    type: 0,
    endtime: '2024-03-31 23:59:59',
    publish_object: 1,
    score: 80,
    motion_name: '跑步',
    source: '赵老师',
    ...fields,
  });

/**
 * Kept as JSON text because heartData is a string. The durations add up to 930 seconds, the
 * useTime of the first sample, and the proportions add up to 1; the shorter band samples reuse the
 * same text.
 */
const zones = JSON.stringify({
  j: { proportion: 0.05, duration: 46 },
  w: { proportion: 0.15, duration: 140 },
  h: { proportion: 0.3, duration: 279 },
  y: { proportion: 0.35, duration: 326 },
  q: { proportion: 0.15, duration: 139 },
  d: { proportion: 0.0, duration: 0 },
});

/** A heart-rate series of one reading every 10 s. */
function series(count: number, base: number): string {
  // A sine wave plus a small sawtooth, so the values stay between base - 30 and base + 36 and are
  // the same on every load. With base 140, reading 0 is 140 and reading 14 is 170. A count of 93
  // covers the first sample's 930 seconds.
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => Math.round(base + 30 * Math.sin(i / 9) + (i % 7))),
  );
}

/**
 * Defaults for records from a band. Samples spread this first, so their own fields must come after
 * it to win, as currency 12 does over 8 in the first one. The empty taskInfo array is shared by
 * the samples that don't replace it, so it must not be changed in place.
 */
const band = {
  fromBand: true,
  justFinished: false,
  taskInfo: [] as TaskInfo[],
  valid: 1,
  currency: 8,
};

/**
 * Nothing here is calculated, so a changed value or useTime needs its pace changed by hand.
 * Running paces read minutes.seconds, not a decimal: 930 s over 3000 m is 310 s per kilometre,
 * written 05.10. The unit of target follows motionType: in the last two samples kind 1 has 3000
 * metres, passed by a value of 3200, and kind 2 has 600 seconds, passed by a useTime of 720. The
 * 120 and 121 second samples belong together as neighbours on either side of a step.
 */
export const motionSamples: MotionSample[] = [
  {
    title: '手环跑步（两个任务）',
    motionType: 0,
    props: {
      ...band,
      type: 1,
      value: 3000,
      useTime: 930,
      target: 3000,
      consumption: 215.4,
      currency: 12,
      pace: '05.10',
      begintime: '2024-03-05 07:30:00',
      heartData: zones,
      allHeartData: series(93, 140),
      heartRate: 142,
      maxheartRate: 176,
      taskInfo: [
        task({
          id: 11,
          score: 92,
          comment: '配速稳定，继续保持！',
          optional: {
            speedControl: '5分30秒',
            heartRateControl: JSON.stringify({ type: 1, parameter: ['120-150次/分钟'] }),
          },
        }),
        task({
          id: 12,
          taskid: 8,
          title: '心率分段训练',
          score: 75,
          source: '钱教练',
          optional: {
            heartRateControl: JSON.stringify({
              type: 2,
              parameter: ['100-120次/分钟', '130-150次/分钟', '110-130次/分钟'],
            }),
          },
        }),
      ],
    },
  },
  {
    title: '手环 120 秒',
    motionType: 0,
    props: {
      ...band,
      type: 1,
      value: 400,
      useTime: 120,
      target: 400,
      consumption: 20.5,
      pace: '05.00',
      begintime: '2024-03-06 17:00:00',
      heartData: zones,
      heartRate: 130,
      maxheartRate: 150,
    },
  },
  {
    title: '手环 121 秒，平均心率 0',
    motionType: 0,
    props: {
      ...band,
      type: 1,
      value: 410,
      useTime: 121,
      target: 410,
      consumption: 21,
      pace: '04.55',
      begintime: '2024-03-06 18:00:00',
      heartData: zones,
      heartRate: 0,
      maxheartRate: 140,
    },
  },
  {
    title: '手机跑步（点式配速）',
    motionType: 0,
    props: {
      type: 1,
      value: 2000,
      useTime: 660,
      target: 2000,
      consumption: 140.25,
      currency: 6,
      fromBand: false,
      justFinished: false,
      taskInfo: [],
      pace: '05.30',
      begintime: '2024-03-07 07:10:00',
      heartRate: 120,
      maxheartRate: 160,
      valid: 1,
    },
  },
  {
    title: '跳绳 350 个',
    motionType: 0,
    props: {
      ...band,
      type: 2,
      value: 350,
      useTime: 150.7,
      target: 350,
      consumption: 35.6,
      pace: '150次数/分钟',
      begintime: '2024-03-08 16:20:00',
      heartData: zones,
      allHeartData: series(15, 130),
      heartRate: 128,
      maxheartRate: 158,
      taskInfo: [
        task({
          id: 13,
          taskid: 9,
          title: '跳绳达标',
          motion_name: '跳绳',
          score: 81,
          optional: { speedControl: '160次数/分钟' },
        }),
      ],
    },
  },
  {
    title: '刚跑完（未上传前的预计）',
    motionType: 0,
    props: {
      type: 1,
      value: 1500,
      useTime: 540,
      target: 0,
      consumption: 100.8,
      currency: 0,
      fromBand: false,
      justFinished: true,
      taskInfo: [],
      pace: '06.00',
    },
  },
  {
    title: '无效记录（valid 0）',
    motionType: 0,
    props: {
      ...band,
      type: 1,
      value: 800,
      useTime: 300,
      target: 800,
      consumption: 50,
      valid: 0,
      pace: '06.15',
    },
  },
  {
    title: '无 valid 的记录',
    motionType: 0,
    props: { ...band, type: 4, value: 1200, useTime: 900, target: 1200, consumption: 40, valid: null },
  },
  {
    title: '表外运动类型',
    motionType: 0,
    props: {
      ...band,
      type: 42,
      value: 0,
      useTime: 1800,
      target: 0,
      consumption: 120,
      begintime: '2024-03-09 09:00:00',
    },
  },
  {
    title: '读不懂的数据',
    motionType: 0,
    props: {
      ...band,
      type: 1,
      value: 1000,
      useTime: 400,
      target: 1000,
      consumption: Number.NaN,
      pace: '--',
      heartData: '{不是JSON',
      heartRate: 120,
      taskInfo: [task({ id: 14, starttime: '某天', optional: { speedControl: '快点跑' } })],
    },
  },
  {
    title: '距离目标 3000 米（已达成）',
    motionType: 1,
    props: { ...band, type: 1, value: 3200, useTime: 1000, target: 3000, consumption: 230, pace: '05.12' },
  },
  {
    title: '时间目标 10 分钟（已达成）',
    motionType: 2,
    props: { ...band, type: 1, value: 1800, useTime: 720, target: 600, consumption: 130, pace: '06.40' },
  },
];
