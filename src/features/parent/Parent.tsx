import { IonPage } from '@ionic/react';

/** Parent shell (placeholder). */
export default function Parent() {
  return (
    <IonPage>
      <h1 style={{ textAlign: 'center' }}>家长</h1>
    </IonPage>
  );
}
