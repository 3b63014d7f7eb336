// The band list: the bands the service has scanned, one card of rows; a tap binds that band to
// the child, or to the signed-in student.
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { ProviderSelectorWidget } from '@/core/ProviderSelectorWidget';
import { w } from '@/core/screen';
import type { ChildInfo } from '@/models/ChildInfo';
import { AAssetImage } from '@/ui/AAssetImage';
import { useStatusBarIcons } from '@/ui/useStatusBarIcons';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import { getBracelet, useBracelet } from '../Bracelet';
import { AddBraceletModel } from './AddBraceletModel';
import styles from './bind.module.css';

export interface AddBraceletProps {
  childInfo?: ChildInfo | null;
}

export default function AddBracelet({ childInfo = null }: AddBraceletProps) {
  const [model] = useState(() => new AddBraceletModel(childInfo));
  useStatusBarIcons('dark');
  return (
    <IonPage className={styles.list}>
      <WHeadTitleBar title="为孩子添加手环" />
      <ProviderSelectorWidget
        model={model}
        onReady={() => requestAnimationFrame(() => model.start())}
        builder={(m) => <Rows model={m} />}
      />
    </IonPage>
  );
}

function Rows({ model }: { model: AddBraceletModel }) {
  // Rebuilt only when a band is added to the table.
  const count = useBracelet((b) => b.devices.size);
  const names = [...getBracelet().devices.keys()].slice(0, count);
  return (
    <div className={styles.listBody}>
      <p className={styles.hint}>如果出现多个手环，请先确认要绑定的手环名字</p>
      <ul className={styles.card}>
        {names.map((name, i) => (
          <li key={name}>
            <button type="button" className={styles.row} onClick={() => void model.bind(i)}>
              {AAssetImage.getImage('icon_mydvc', { imageWidth: w(30), imageHeight: w(30), alt: '' })}
              <span className={styles.rowName}>
                <span className={styles.rowText}>{name}</span>
                {AAssetImage.getImage('icon_r16', { imageWidth: w(16), imageHeight: w(16), alt: '' })}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
