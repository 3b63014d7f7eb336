import { IonPage } from '@ionic/react';

/** Student shell (placeholder). */
export default function StudentIndex() {
  return (
    <IonPage>
      <h1 style={{ textAlign: 'center' }}>学生</h1>
    </IonPage>
  );
}
