import { IonPage } from '@ionic/react';

/** The plans tab ("运动打卡"); it takes no arguments and fits in any shell. */
export default function SportIndexView() {
  return (
    <IonPage>
      <div style={{ padding: 20 }}>运动计划</div>
    </IonPage>
  );
}
