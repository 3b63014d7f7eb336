// The first page: the start picture while the start-up sequence runs.
import { useEffect } from 'react';
import { ModelPage } from '@/ui/ModelPage';
import { SplashModel } from './SplashModel';
import styles from './SplashScreenView.module.css';

/** The page's own picture is on screen: the static first screen of index.html goes. */
function handOver(): void {
  document.getElementById('static-splash')?.remove();
}

export default function SplashScreenView() {
  // Whatever comes next, the static first screen never outlives this page.
  useEffect(() => handOver, []);
  return (
    <ModelPage create={() => new SplashModel()} onReady={(m) => m.init()} titleBar={null} scroll={false}>
      {() => (
        <>
          <h1 className={styles.hidden}>Zelum运动</h1>
          <img
            src={`${import.meta.env.BASE_URL}assets/images/startbg.png`}
            alt=""
            data-testid="splash"
            onLoad={handOver}
            onError={handOver}
            className={styles.picture}
          />
        </>
      )}
    </ModelPage>
  );
}
