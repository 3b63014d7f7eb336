// One task section in full: pull down for page 1 again, pull up for the next page.
import { useState } from 'react';
import { IonPage } from '@ionic/react';
import { ProviderSelectorWidget, useModelSelector } from '@/core/ProviderSelectorWidget';
import { h, w } from '@/core/screen';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import { SmartRefresher } from '@/ui/SmartRefresher';
import { MoreTaskViewModel } from './MoreTaskViewModel';
import { TaskRow } from './TaskRow';
import styles from './tasks.module.css';

export interface MoreTaskViewProps {
  kind: number;
  missionType: number;
  childId: number | null;
}

function Body({ model }: { model: MoreTaskViewModel }) {
  useModelSelector(model, (m) => m.version);
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <SmartRefresher onRefresh={model.refresh} onLoading={model.load} noMore={model.noMore}>
        <div style={{ padding: `${h(10)} ${w(15)}`, display: 'flex', flexDirection: 'column', gap: h(8) }}>
          {model.tasks.map((t, i) => (
            <div key={i} className={styles.card}>
              <TaskRow task={t} kind={model.kind} childId={model.childId} />
            </div>
          ))}
        </div>
      </SmartRefresher>
    </div>
  );
}

export default function MoreTaskView({ kind, missionType, childId }: MoreTaskViewProps) {
  const [model] = useState(() => new MoreTaskViewModel(kind, missionType, childId));
  return (
    <IonPage className={styles.page}>
      <WHeadTitleBar title={kind !== 0 ? '任务历史' : '当前任务'} />
      <ProviderSelectorWidget
        model={model}
        onReady={() => void model.init()}
        builder={(m) => <Body model={m} />}
      />
    </IonPage>
  );
}
