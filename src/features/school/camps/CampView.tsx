// "训练营信息": a camp found by its code, and the request to join it.
import { useState } from 'react';
import { ProviderSelectorWidget, useModelSelector } from '@/core/ProviderSelectorWidget';
import { useGuarded } from '@/core/submitGuard';
import { h, sp, w } from '@/core/screen';
import { PageShell } from '@/ui/PageShell';
import { WAvatar } from '@/ui/WAvatar';
import { bigButton } from '@/ui/buttons';
import { CampViewModel } from './campViewModels';
import styles from './camps.module.css';

function Body({ model }: { model: CampViewModel }) {
  const camp = useModelSelector(model, (m) => m.camp);
  const join = useGuarded(() => model.join());
  if (!camp) {
    return (
      <div
        className={styles.grey}
        data-testid="camp-missing"
        style={{ padding: `${h(20)} ${w(16)}`, fontSize: sp(14) }}
      >
        该训练营不存在
      </div>
    );
  }
  const row = { height: h(50), padding: `0 ${w(16)}`, fontSize: sp(14), marginBottom: 1 };
  return (
    <div data-testid="camp-info">
      <div className={styles.infoRow} style={row}>
        <span className={styles.ellipsis}>{`名称: ${camp.name}`}</span>
      </div>
      <div className={styles.infoRow} style={row}>
        <span style={{ flex: 1 }}>创建时间:</span>
        <span className={styles.grey} style={{ fontSize: sp(12) }}>
          {camp.createtime}
        </span>
      </div>
      <div className={styles.infoRow} style={row}>
        教练：
        <WAvatar url={camp.coach.avatar} width={w(30)} />
        <span style={{ marginLeft: w(10) }}>{camp.coach.name ?? ''}</span>
      </div>
      <div style={{ padding: `${h(40)} ${w(16)}` }}>{bigButton(() => void join(), '加入该训练营')}</div>
    </div>
  );
}

export default function CampView({
  discernId,
  childId = null,
}: {
  discernId: string;
  childId?: number | null;
}) {
  const [model] = useState(() => new CampViewModel(discernId, childId));
  return (
    <ProviderSelectorWidget
      model={model}
      onReady={() => void model.lookUp()}
      builder={(m) => (
        <PageShell title="训练营信息">
          <Body model={m} />
        </PageShell>
      )}
    />
  );
}
