// The first page: the start picture while the start-up sequence runs.
import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { runStartup } from './startup';
import styles from './SplashScreenView.module.css';

// Named for screen readers and tests; the picture says the rest.
const HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  margin: 0,
} as const;

/** The page's own picture is on screen: the static first screen of index.html goes. */
function handOver(): void {
  document.getElementById('static-splash')?.remove();
}

export default function SplashScreenView() {
  useEffect(() => {
    void runStartup();
    // Whatever comes next, the static first screen never outlives this page.
    return handOver;
  }, []);
  return (
    <IonPage>
      <h1 style={HIDDEN}>Zelum运动</h1>
      <img
        src={`${import.meta.env.BASE_URL}assets/images/startbg.png`}
        alt=""
        data-testid="splash"
        onLoad={handOver}
        onError={handOver}
        className={styles.splash}
      />
    </IonPage>
  );
}
