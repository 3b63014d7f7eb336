// The run's map screen: a maintenance notice in place of the map, and the run's distance and
// time from the running screen's model, which this page shares and never releases.
import { IonPage } from '@ionic/react';
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { useRoute } from '@/core/RouterUtil';
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import type { StartRunViewModel } from './StartRunViewModel';
import { clockText } from './runPageState';
import styles from './StartRunMapView.module.css';

/**
 * The model comes in as a prop from the running screen, so both pages read the same run. Nothing
 * here disposes of it, since the run goes on after this page closes.
 */
export default function StartRunMapView({ model }: { model: StartRunViewModel }) {
  // The handle belongs to this page, so the back button closes the map alone and uncovers the
  // running screen.
  const page = useRoute();
  // Held in metres and divided by 1000 for the card: 800 shows as "0.80".
  const current = useModelSelector(model, (m) => m.current);
  // Held in seconds; `clockText` turns 600 into "00:10:00".
  const useTime = useModelSelector(model, (m) => m.useTime);
  return (
    <IonPage>
      <div className={styles.page}>
        <div className={styles.notice}>地图正在维护中</div>
        <button
          type="button"
          className={`${styles.round} ${styles.back}`}
          aria-label="返回"
          onClick={() => page.close()}
        >
          {AAssetImage.getImage('icon_nav_back', { imageWidth: w(18), imageHeight: w(18) })}
        </button>
        <button type="button" className={`${styles.round} ${styles.locate}`} aria-label="定位">
          {AAssetImage.getImage('returnLocation', { imageWidth: w(20), imageHeight: w(20) })}
        </button>
        <div className={styles.zoom}>
          <button type="button" className={styles.zoomButton} aria-label="放大">
            +
          </button>
          <button type="button" className={styles.zoomButton} aria-label="缩小">
            −
          </button>
        </div>
        <div className={styles.card} data-testid="map-card">
          <MapCell icon="jl" value={(current / 1000).toFixed(2)} label="距离(公里)" />
          <MapCell icon="sj" value={clockText(useTime)} label="用时" />
          <MapCell icon="xl" value="-" label="心率" />
        </div>
      </div>
    </IonPage>
  );
}

/**
 * Shows texts its caller has already formatted and holds no state. `icon` is an image name handed
 * to `getImage`, so a new cell needs an image known under that name.
 */
function MapCell({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <div className={styles.cell}>
      {AAssetImage.getImage(icon, { imageWidth: w(22), imageHeight: w(22) })}
      <span className={styles.value}>{value}</span>
      <span className={styles.label}>{label}</span>
    </div>
  );
}
