// The pages a placeholder shell links to, one line per entry.
import { createElement, type ReactElement } from 'react';
import { ChangeAccountView, SettingView, UserGradeView, UserInfoView } from '@/features/account/pages';
import { getUserModel } from '@/core/UserModel';
import { SportIndexView } from '@/features/plans/pages';
import { HeartRateDetail } from '@/features/band/pages';
import { MsgView, MySportMedalView, StudentClassesView, StudentTaskView } from '@/features/school/pages';
import { tapStudentBand } from '@/features/band/studentBand';
import { SleepView } from '@/features/parent/pages';
import { openShopDialog } from '@/features/plans/shopDialog';
import { AppConfig } from '@/config/AppConfig';

/** A page to push, or (development entries) an action such as opening a dialog. */
export type PlaceholderEntry =
  { title: string; page: () => ReactElement } | { title: string; open: () => void };

export const placeholderEntries: PlaceholderEntry[] = [
  { title: '运动打卡', page: () => createElement(SportIndexView) },
  { title: '设置', page: () => createElement(SettingView) },
  { title: '个人资料', page: () => createElement(UserInfoView) },
  { title: '切换账号', page: () => createElement(ChangeAccountView) },
  { title: '我的消息', page: () => createElement(MsgView) },
  { title: '我的任务', page: () => createElement(StudentTaskView, { missionType: 0, childId: null }) },
  { title: '我的班级', page: () => createElement(StudentClassesView, { childId: null }) },
  {
    title: '我的运动徽章',
    page: () => {
      const info = getUserModel().info;
      return createElement(MySportMedalView, {
        childId: null,
        createDay: info?.createDay ?? 0,
        name: info?.name ?? null,
        avatar: info?.avatar ?? null,
      });
    },
  },
  {
    title: '运动等级',
    page: () => {
      const info = getUserModel().info;
      return createElement(UserGradeView, {
        childId: null,
        createDay: info?.createDay ?? 0,
        levelName: info?.levelName ?? '',
        levelDimg: info?.levelDimg ?? '',
        avatar: info?.avatar ?? null,
        name: info?.name ?? '',
      });
    },
  },
  // The student's band icon until the home header carries it.
  { title: '我的手环', open: () => void tapStudentBand() },
  {
    title: '心率健康',
    page: () => createElement(HeartRateDetail, { childId: getUserModel().info?.id ?? null }),
  },
  // Stand-in builds only: the promo dialog that the add-child page will open.
  ...(AppConfig.usesStandin ? [{ title: '推广弹窗', open: () => void openShopDialog() }] : []),
  { title: '睡眠管理', page: () => createElement(SleepView) },
];
