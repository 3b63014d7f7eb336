import { IonPage } from '@ionic/react';

/** The first page (placeholder until the start-up sequence is built). */
export default function SplashScreenView() {
  return (
    <IonPage>
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <h1>Zelum运动</h1>
      </div>
    </IonPage>
  );
}
