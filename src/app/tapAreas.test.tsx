/*
 * Renders pages and shared widgets in a browser and checks that taps in the 44 × 44 square around
 * each listed control reach it. A table row gives what to render, an optional account, a text that
 * shows the page is up and the names of the controls to measure. The single test body signs in,
 * renders, waits for the text, for loading to end and for the controls to exist, then repeats the
 * measurement until no control reports a miss. Controls are looked up by name on each pass, so
 * elements replaced by a re-render are picked up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { renderPage, visiblePage } from '@test/renderPage';
import { signInSeeded } from '@test/fixtures';
import { overrideNext } from '@standin/routes';
import { motionSamples } from '@standin/samples/motionSamples';
import { ALoading } from '@/core/ALoading';
import { CData } from '@/core/CData';
import { Tools } from '@/core/Tools';
import { getUserModel } from '@/core/UserModel';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import { PageShell } from '@/ui/PageShell';
import { ReadMoreText } from '@/ui/ExpandMoreTextWidget';
import { BorderButton } from '@/ui/buttons';
import Account from '@/features/account/Account';
import Code from '@/features/account/sms/Code';
import InputCode from '@/features/account/sms/InputCode';
import GetPhoneCode from '@/features/account/GetPhoneCode';
import CreateFamilyAccountView from '@/features/account/CreateFamilyAccountView';
import BindNewPhoneView from '@/features/account/security/BindNewPhoneView';
import ExerciseReminder from '@/features/band/alarms/ExerciseReminder';
import { BandSwitch } from '@/features/band/components/BandSwitch';
import HeartRateDetail from '@/features/band/heartRate/HeartRateDetail';
import Parent from '@/features/parent/Parent';
import { Parent_My } from '@/features/parent/Parent_My';
import AddChild from '@/features/parent/children/AddChild';
import Childs from '@/features/parent/children/Childs';
import { FIRST_INSTALL_KEY } from '@/features/parent/home/guide';
import SleepView from '@/features/parent/sleep/SleepView';
import PlanDetailView from '@/features/plans/detail/PlanDetailView';
import TrainingCampManage from '@/features/school/camps/TrainingCampManage';
import StudentClassesView from '@/features/school/classes/StudentClassesView';
import MsgView from '@/features/school/messages/MsgView';
import StudentMyView from '@/features/school/my/StudentMyView';
import VMotionDetail from '@/features/sport/VMotionDetail';
import RankingListView from '@/features/student/ranking/RankingListView';
import StudentIndex from '@/features/student/StudentIndex';
import { PrivacyDialog } from './PrivacyDialog';
import { CONSENT_TEXT } from './consent';

/**
 * The points of the 44 × 44 square around the control's centre whose taps miss it (points off the
 * screen aside); `twin` is a neighbour that does the same on a tap.
 */
function missesAround(el: HTMLElement, twin: Element | null = null): string[] {
  // Nine points are tried: the centre and those 21 px from it on one or both axes. 21 keeps the
  // outer points just inside the square: a 20 × 20 button at left 100 has its centre at x = 110,
  // so x runs 89, 110, 131 within 88 to 132.
  const r = el.getBoundingClientRect();
  const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
  return [-21, 0, 21].flatMap((dx) =>
    [-21, 0, 21].flatMap((dy) => {
      const [x, y] = [cx + dx, cy + dy];
      // elementFromPoint answers null outside the viewport, which would count as a miss. A control
      // centred at x = 12 drops its three points at x = -9 and is judged by the other six.
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return [];
      const hit = document.elementFromPoint(x, y);
      // contains is true for the element itself as well as for its children, so a hit on an icon
      // inside the control counts.
      return hit !== null && (el.contains(hit) || twin?.contains(hit)) ? [] : [`${dx},${dy}`];
    }),
  );
}

/** Neighbours that a control shares its tap with: the read-more delimiter toggles like its link. */
const TWINS: Record<string, (el: HTMLElement) => Element | null> = {
  // Keyed by the control's name as the rows list it. Without a previous sibling this is null, and
  // only the link itself counts.
  更多: (el) => el.previousElementSibling,
};

/**
 * Plain text with the same words as a control matches none of these selectors, so headings are
 * passed over.
 */
const CLICKABLE =
  'a, button, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"]';

/** The first control on the showing page (or an overlay over it) named or labelled `name`. */
function control(name: string): HTMLElement | undefined {
  // With an overlay up the page beneath is not searched, so a page control of the same name cannot
  // be taken for the dialog's.
  const scope = document.querySelector('.app-dialog-barrier, [role="dialog"]') ?? visiblePage();
  // The whole trimmed text must be equal: in the last row 更多 must not find the 查看更多 button.
  return [...scope.querySelectorAll<HTMLElement>(CLICKABLE)].find(
    (e) => e.getAttribute('aria-label') === name || e.textContent?.trim() === name,
  );
}

const titleBarPage = () => (
  <IonPage>
    <WHeadTitleBar title="设置" />
  </IonPage>
);
const inShell = (content: ReactElement) => (
  <PageShell title="样例" scroll={false}>
    {content}
  </PageShell>
);
/**
 * A sample with this title must exist: without one, reading `props` throws while the module loads
 * and no row runs.
 */
const record = motionSamples.find((s) => s.title.startsWith('手环跑步'))!.props;
/**
 * 13 characters twelve times, 156 in all: the last row needs a text long enough for the 更多 link to
 * appear.
 */
const LONG_TEXT = '坚持运动，每天进步一点点。'.repeat(12);

// Drops the shared store, so children loaded by one row are not there for the next.
afterEach(() => CData.resetForTests());

interface Row {
  /**
   * Used in the test title only; `page` in the test body is the browser page object.
   */
  page: string;
  /** Seeded account signed in first. */
  as?: number;
  /**
   * A function, so the element is created after the sign-in and not while the table is built.
   */
  on: () => ReactElement;
  /**
   * Matched as part of a text, so a fragment is enough.
   */
  shown: string;
  controls: string[];
}

describe('tap areas of small controls', () => {
  it.each<Row>([
    { page: 'title bar', on: titleBarPage, shown: '设置', controls: ['返回'] },
    {
      page: 'password sign-in',
      on: () => <Account />,
      shown: '账号登录',
      controls: ['立即注册', '验证码登录', '忘记密码？', '用户协议', '隐私政策'],
    },
    { page: 'code sign-in', on: () => <Code isReset={false} />, shown: '验证码登录', controls: ['密码登录'] },
    {
      page: 'code entry',
      // The count is part of the name, so the resend control is found only while its label reads
      // 60.
      on: () => <InputCode phone="13800000001" isLogin isReset={false} />,
      shown: '已发送4位验证码至 +86 13800000001',
      controls: ['返回', '重新获取(60)'],
    },
    {
      page: 'phone code',
      on: () => <GetPhoneCode title="绑定新手机" />,
      shown: '绑定新手机',
      controls: ['获取验证码'],
    },
    {
      page: 'parent account',
      on: () => <CreateFamilyAccountView />,
      shown: '创建父母账号',
      controls: ['获取验证码'],
    },
    {
      page: 'new number',
      on: () => <BindNewPhoneView type={0} />,
      shown: '绑定手机',
      controls: ['获取验证码'],
    },
    {
      page: 'consent dialog',
      // The test looks up what lies at each point and sends no taps, so the callback can be empty.
      on: () => <PrivacyDialog data={CONSENT_TEXT} onAnswer={() => undefined} />,
      shown: '温馨提示',
      controls: ['《用户协议》', '《隐私政策》'],
    },
    {
      page: 'alarms (title bar right control)',
      on: () => <ExerciseReminder />,
      shown: '运动闹钟',
      controls: ['添加闹钟'],
    },
    {
      page: 'camps (small button in the title bar)',
      as: 1001,
      on: () => <TrainingCampManage />,
      shown: '训练营',
      controls: ['加入训练营'],
    },
    {
      page: 'parent home',
      as: 2001,
      on: () => <Parent />,
      shown: '徽章成就',
      controls: ['切换账号', '我的消息', '徽章成就', '班级', '教练', '训练营'],
    },
    {
      page: 'parent 我的',
      as: 2001,
      on: () => inShell(<Parent_My />),
      shown: '孩子已注册，绑定孩子',
      controls: ['设置', '我的消息', '孩子已注册，绑定孩子'],
    },
    {
      page: 'children',
      as: 2001,
      on: () => <Childs title="切换账号" />,
      shown: '李小华',
      controls: ['孩子已注册，绑定孩子', '切换到孩子账号'],
    },
    {
      page: 'child form',
      as: 2001,
      on: () => <AddChild />,
      shown: '完善孩子个人信息',
      controls: ['学龄前', '小学', '初中', '高中'],
    },
    {
      page: 'student home',
      as: 1001,
      on: () => <StudentIndex />,
      shown: '我的运动榜',
      controls: ['切换账号', '我的消息', '查看更多'],
    },
    {
      page: 'student 我的',
      as: 1001,
      on: () => inShell(<StudentMyView />),
      shown: '我的运动数据',
      controls: ['消息', '设置', '徽章成就', '总共赚到运动币'],
    },
    {
      page: 'ranking',
      as: 1001,
      on: () => <RankingListView childId={null} index={0} />,
      shown: '运动步数',
      controls: ['点赞'],
    },
    {
      page: 'messages',
      as: 1003,
      on: () => <MsgView />,
      shown: '申请绑定你为孩子',
      controls: ['同意', '拒绝'],
    },
    {
      page: 'record detail',
      as: 1001,
      on: () => <VMotionDetail {...record} />,
      shown: '发布动态',
      controls: ['运动币说明', '发布动态'],
    },
    {
      page: 'sleep',
      as: 1001,
      on: () => <SleepView />,
      shown: '睡眠',
      controls: ['前一天', '日', '30天', '6个月', '一年'],
    },
    {
      page: 'heart rate',
      as: 1001,
      on: () => <HeartRateDetail childId={null} />,
      shown: '心率健康',
      controls: ['前一天', '日', '30天', '6个月', '一年'],
    },
    {
      page: 'plan detail',
      as: 1001,
      on: () => <PlanDetailView taskId={7} confirm={false} />,
      shown: '申请加入',
      controls: ['运动训练风险须知', '上一页', '下一页', '展开日历'],
    },
    {
      page: 'class',
      as: 1001,
      on: () => <StudentClassesView childId={null} />,
      shown: '退出班级',
      controls: ['退出班级', '返回', '本日', '本周', '本月'],
    },
    {
      page: 'shared controls',
      // The 60 px gap puts neighbouring centres more than 44 px apart, so the squares of two
      // widgets cannot overlap.
      on: () =>
        inShell(
          <div style={{ padding: 40, display: 'flex', flexDirection: 'column', gap: 60 }}>
            <BandSwitch on label="心率定时监测" onTap={() => undefined} />
            <BorderButton onTap={() => undefined} />
            <ReadMoreText text={LONG_TEXT} />
          </div>,
        ),
      shown: '查看更多',
      controls: ['心率定时监测', '查看更多', '更多'],
    },
  ])('$page: the small controls take taps 44 × 44 around them', async ({ as, on, shown, controls }) => {
    // Set before the render, so that a code request made on mounting already meets this reply.
    overrideNext('user/getPhoneCode_four', { reply: { code: 0, msg: '发送成功', data: 60 } });
    await Tools.setDataBool(FIRST_INSTALL_KEY);
    if (as !== undefined) {
      signInSeeded(as);
      // Stops the user model's timer, so it does not run on while the page is measured.
      getUserModel().stopTimer();
    }
    await renderPage(on());
    // The text may occur more than once, and the check needs a single element, hence first().
    await expect.element(page.getByText(shown, { exact: false }).first()).toBeVisible();
    // The loading barrier lies over the page and would take the hits meant for the controls.
    await expect.poll(() => ALoading.count).toBe(0);
    // Comparing the list of absent names with [] makes a failure print which controls are missing,
    // and the `!` below relies on this wait.
    await expect.poll(() => controls.filter((c) => !control(c))).toEqual([]);
    // Measured once the page is still (a carousel settles, a row scrolls into view).
    const misses = () =>
      controls.flatMap((c) => {
        const el = control(c)!;
        // Centring keeps the points above and below from being dropped as off the screen. It must
        // come before the measuring, since the rectangle is relative to the viewport.
        el.scrollIntoView({ block: 'center' });
        const m = missesAround(el, TWINS[c]?.(el) ?? null);
        // A control short along its top reads "点赞 misses -21,-21 0,-21 21,-21".
        return m.length ? [`${c} misses ${m.join(' ')}`] : [];
      });
    // One pass without misses is enough, so early passes may fail while the layout still moves.
    await expect.poll(misses).toEqual([]);
  });
});
