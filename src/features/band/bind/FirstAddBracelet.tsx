// The first-bind guide: the band, the three preparation steps and "开始配对"; non-students also
// see the shop banner. Pairing replaces this page by the band list.
import { createElement, useState } from 'react';
import { CData } from '@/core/CData';
import { RouterUtil, useRoute } from '@/core/RouterUtil';
import { useGuarded } from '@/core/submitGuard';
import { w } from '@/core/screen';
import type { ChildInfo } from '@/models/ChildInfo';
import { PermissionManagerUtil } from '@/ui/PermissionManagerUtil';
import { showToast } from '@/platform/toast';
import { WechatUtil } from '@/features/account';
import { AAssetImage } from '@/ui/AAssetImage';
import { bigButton } from '@/ui/buttons';
import { PageShell } from '@/ui/PageShell';
import { AddBracelet } from '../pages';
import styles from './bind.module.css';

export interface FirstAddBraceletProps {
  /** The child whose band is bound; absent for a student's own band. */
  childInfo?: ChildInfo | null;
}

/**
 * Leads to the band list and hands childInfo on unchanged. Null travels as far as the list's
 * model, which then posts no child id and stores the band on the signed-in student's record.
 */
export default function FirstAddBracelet({ childInfo = null }: FirstAddBraceletProps) {
  // Passed below as the page to be replaced, so the replacement is tied to this guide.
  const page = useRoute();
  // Built once per mount and never set again. The texts also serve as React keys, so they must
  // stay distinct.
  const [steps] = useState(() => [
    '确认手环已开机，并没有和其他手机绑定',
    '在手机“设置-蓝牙” 中打开蓝牙',
    '以上操作完成后点击“开始配对”',
  ]);
  // Read at render without a subscription. Missing user info compares as undefined === 1, which is
  // false, so the shop banner is shown then too.
  const student = CData.getUserInfo()?.type === 1;

  // One pairing per tap: a double tap replaces the guide once.
  const pair = useGuarded(async () => {
    // Asked before the list opens, because the list starts its scan right after its first frame. A
    // refusal leaves the guide in place, and another tap asks again.
    if (await PermissionManagerUtil.applyLocationPermission()) {
      // Awaited so that the guarded action lasts until the replacement call settles.
      await RouterUtil.openPageReplacement(createElement(AddBracelet, { childInfo }), { from: page });
    } else {
      showToast('请先给予定位权限');
    }
  });

  return (
    <PageShell
      titleBar={{ bgColor: 'var(--c-white)', contentColor: 'var(--c-grey)' }}
      background="var(--c-white)"
      contentClassName={styles.guideBody}
    >
      <h1 className={styles.guideTitle}>Zelum儿童运动手环</h1>
      <span className={styles.badge}>ZL-B1 智能手环</span>
      {AAssetImage.getImage('pic_sh_max', {
        imageWidth: w(215),
        imageHeight: w(160),
        bFitFill: 'contain',
        alt: '手环',
        className: styles.bandPicture,
      })}
      <h2 className={styles.stepsTitle}>请按以下步骤操作</h2>
      <ol className={styles.steps}>
        {steps.map((text, i) => (
          <li key={text} className={styles.step}>
            <span className={styles.stepNo}>{i + 1}</span>
            <span className={styles.stepText}>{text}</span>
          </li>
        ))}
      </ol>
      <div className={styles.pair}>{bigButton(() => void pair(), '开始配对')}</div>
      {!student && (
        <section className={styles.shop} aria-label="购买设备">
          <p className={styles.shopCaption}>购买设备</p>
          <button type="button" className={styles.banner} onClick={() => void WechatUtil.launchMiniProgram()}>
            {AAssetImage.getImage('pic_ad', { imageWidth: '100%', imageHeight: w(100), alt: '购买手环' })}
          </button>
        </section>
      )}
    </PageShell>
  );
}
