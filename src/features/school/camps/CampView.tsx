// "训练营信息": a camp found by its code, and the request to join it.
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { h, sp, w } from '@/core/screen';
import { ModelPage } from '@/ui/ModelPage';
import { WAvatar } from '@/ui/WAvatar';
import { bigButton } from '@/ui/buttons';
import { CampViewModel } from './campViewModels';
import styles from './camps.module.css';

function Missing() {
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

function Body({ model }: { model: CampViewModel }) {
  const camp = useModelSelector(model, (m) => m.camp);
  if (!camp) return <Missing />;
  const row = { height: h(50), padding: `0 ${w(16)}`, fontSize: sp(14), marginBottom: 1 };
  return (
    <div data-testid="camp-info">
      <div className={styles.infoRow} style={row}>
        <span className={styles.ellipsis}>{`名称: ${camp.name}`}</span>
      </div>
      <div className={styles.infoRow} style={row}>
        <span className={styles.grow}>创建时间:</span>
        <span className={styles.grey} style={{ fontSize: sp(12) }}>
          {camp.createtime}
        </span>
      </div>
      <div className={styles.infoRow} style={row}>
        教练：
        <WAvatar url={camp.coach.avatar} width={w(30)} />
        <span style={{ marginLeft: w(10) }}>{camp.coach.name ?? ''}</span>
      </div>
      <div style={{ padding: `${h(40)} ${w(16)}` }}>{bigButton(() => void model.join(), '加入该训练营')}</div>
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
  return (
    <ModelPage
      create={() => new CampViewModel(discernId, childId)}
      onReady={(m) => void m.lookUp()}
      title="训练营信息"
      // The lookup runs under the loading overlay with no camp found yet.
      loading={() => <Missing />}
      failure={() => <Missing />}
    >
      {(m) => <Body model={m} />}
    </ModelPage>
  );
}
