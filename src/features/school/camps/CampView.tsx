// "训练营信息": a camp found by its code, and the request to join it.
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { w } from '@/core/screen';
import { ModelPage } from '@/ui/ModelPage';
import { WAvatar } from '@/ui/WAvatar';
import { bigButton } from '@/ui/buttons';
import { CampViewModel } from './campViewModels';
import styles from './camps.module.css';

/**
 * Stands in for the camp in three places: while the lookup runs, after it fails, and in Body when
 * the model holds no camp.
 */
function Missing() {
  return (
    <div className={`${styles.grey} ${styles.missing}`} data-testid="camp-missing">
      该训练营不存在
    </div>
  );
}

function Body({ model }: { model: CampViewModel }) {
  const camp = useModelSelector(model, (m) => m.camp);
  // Past this guard the coach can be read directly, since JoinCampBean declares it as present, but
  // its name may still be null, hence the empty-string fallback below.
  if (!camp) return <Missing />;
  return (
    <div data-testid="camp-info">
      <div className={styles.infoRow}>
        <span className={styles.ellipsis}>{`名称: ${camp.name}`}</span>
      </div>
      <div className={styles.infoRow}>
        <span className={styles.grow}>创建时间:</span>
        <span className={`${styles.grey} ${styles.createTime}`}>{camp.createtime}</span>
      </div>
      <div className={styles.infoRow}>
        教练：
        <WAvatar url={camp.coach.avatar} width={w(30)} />
        <span className={styles.coachName}>{camp.coach.name ?? ''}</span>
      </div>
      <div className={styles.joinBox}>{bigButton(() => void model.join(), '加入该训练营')}</div>
    </div>
  );
}

export default function CampView({
  discernId,
  childId = null,
}: {
  /**
   * The code typed by the user, not the camp's id. lookUp searches by it, and join sends it again
   * next to the id that the lookup returned.
   */
  discernId: string;
  /**
   * Goes out with the join request; the lookup does not use it.
   */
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
