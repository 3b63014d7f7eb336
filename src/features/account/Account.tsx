import { IonPage } from '@ionic/react';

/** Password sign-in page "账号登录" (placeholder). */
export default function Account() {
  return (
    <IonPage>
      <h1 style={{ textAlign: 'center' }}>账号登录</h1>
    </IonPage>
  );
}
