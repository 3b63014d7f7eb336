// Stand-in for the sport records of one student's task day, until the task pages come.
import { IonPage } from '@ionic/react';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';

export default function TaskRelationSportsView({ uid, taskDayId }: { uid: number; taskDayId: number }) {
  return (
    <IonPage>
      <WHeadTitleBar title="相关记录" />
      <div style={{ padding: 20, color: '#8b8e92' }} data-uid={uid} data-task-day-id={taskDayId} />
    </IonPage>
  );
}
