// The baseline of the start-up benchmark: a blank Ionic React app with one IonApp, one IonNav and
// one page of text.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonNav, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';

setupIonicReact({ mode: 'ios' });

function Page() {
  return (
    <IonPage>
      <IonContent>
        <h1 data-testid="blank-page">空白页</h1>
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonNav root={() => <Page />} />
  </IonApp>,
);
