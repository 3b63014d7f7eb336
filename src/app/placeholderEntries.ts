// The pages a placeholder shell links to, one line per entry.
import { createElement, type ReactElement } from 'react';
import { ChangeAccountView, SettingView, UserGradeView, UserInfoView } from './pages';
import { getUserModel } from '@/core/UserModel';
import { SportIndexView } from '@/features/plans/pages';
import { HeartRateDetail } from '@/features/band/pages';
import { MsgView, MySportMedalView } from '@/features/school/pages';

export interface PlaceholderEntry {
  title: string;
  page: () => ReactElement;
}

export const placeholderEntries: PlaceholderEntry[] = [
  { title: '运动打卡', page: () => createElement(SportIndexView) },
  { title: '设置', page: () => createElement(SettingView) },
  { title: '个人资料', page: () => createElement(UserInfoView) },
  { title: '切换账号', page: () => createElement(ChangeAccountView) },
  { title: '我的消息', page: () => createElement(MsgView) },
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
  {
    title: '心率健康',
    page: () => createElement(HeartRateDetail, { childId: getUserModel().info?.id ?? null }),
  },
];
