import { IonPage } from '@ionic/react';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';

export interface PlanDetailViewProps {
  /** The plan's id. */
  taskId: number;
  /** The plan's position in the plan list that opened the page. */
  index?: number | null;
  /** The child the page is about; absent for one's own plans. */
  childId?: number | null;
  /** The plan was offered to the viewer: the join bar confirms instead of applying. */
  confirm: boolean;
}

export default function PlanDetailView(_props: PlanDetailViewProps) {
  return (
    <IonPage>
      <WHeadTitleBar title="运动计划" />
    </IonPage>
  );
}
