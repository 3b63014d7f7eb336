// "表盘中心": the dial gallery; "应用表盘" sends the framed dial to the band.
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { ModelPage } from '@/ui/ModelPage';
import { NetImage } from '@/ui/NetImage';
import { DialCenterViewModel } from './DialCenterViewModel';
import styles from './DialCenter.module.css';

/**
 * ModelPage is given a factory, not a model, and passes the model it holds to Body. The
 * constructor of the view model fills the dial list without a request, so there is no onReady step
 * here.
 */
export default function DialCenter() {
  return (
    <ModelPage
      create={() => new DialCenterViewModel()}
      title="表盘中心"
      titleBar={{ bgColor: 'var(--c-white)' }}
      scroll={false}
      background="var(--c-page-bg)"
    >
      {(m) => <Body model={m} />}
    </ModelPage>
  );
}

/**
 * Tapping the third tile calls selectDial(2), which moves the frame and notifies. Tapping it again
 * returns early, so nothing is redrawn. The apply button sends the address at selectIndex.
 */
function Body({ model }: { model: DialCenterViewModel }) {
  // The index is the one value followed, because selecting a dial leaves dialList as it is.
  const selected = useModelSelector(model, (m) => m.selectIndex);
  return (
    <>
      <div className={styles.grid}>
        {model.dialList.map((url, i) => (
          <button
            key={url}
            type="button"
            aria-label={`表盘${i + 1}`}
            aria-pressed={i === selected}
            className={i === selected ? `${styles.tile} ${styles.selected}` : styles.tile}
            onClick={() => model.selectDial(i)}
          >
            {NetImage.cachedNetworkImage(url, false, { width: '100%', height: '100%', fit: 'cover' })}
          </button>
        ))}
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.apply} onClick={() => void model.dealDial()}>
          应用表盘
        </button>
      </div>
    </>
  );
}
