// The join bar under the plan detail: the join button and the risk-notice tick.
import { useState } from 'react';
import { ProviderSelectorWidget, useModelSelector } from '@/core/ProviderSelectorWidget';
import { openOverlay } from '@/core/overlays';
import { RiskNoticeRow } from './RiskNoticeRow';
import { WBottomJoinViewModel, type ChildDialogArgs } from './WBottomJoinViewModel';
import { WSelectChild } from './WSelectChild';
import styles from './join.module.css';

export interface WBottomJoinProps {
  isApply: number;
  taskId: number;
  /**
   * When set, a successful join also fires DeletePlanItem with this index; null skips that event.
   */
  index: number | null;
  /**
   * Used when a parent confirms; for other users the join is sent with a null child.
   */
  childId: number | null;
  /**
   * Picks the button's label and, for a parent, between joining `childId` at once and opening the
   * children dialog.
   */
  confirm: boolean;
}

/** The choose-children dialog at the bottom of the screen; a tap outside closes it. */
export function openChildDialog(args: ChildDialogArgs): void {
  void openOverlay<unknown>((close) => <WSelectChild {...args} onOutside={() => close(null)} />);
}

export function WBottomJoin({ isApply, taskId, index, childId, confirm }: WBottomJoinProps) {
  // The model keeps the isApply, taskId and index of the first render; later values of these props
  // do not reach it.
  const [model] = useState(() => new WBottomJoinViewModel(isApply, taskId, index, openChildDialog));
  return (
    <ProviderSelectorWidget
      model={model}
      builder={(m) => (
        <div className={styles.bar} data-testid="join-bar">
          <button type="button" className={styles.joinButton} onClick={() => m.applyJoin(confirm, childId)}>
            {confirm ? '确认参加' : '申请加入'}
          </button>
          <Tick model={m} />
        </div>
      )}
    />
  );
}

/**
 * Selects isAgree itself: a tap flips it in the model, whose notification brings the new value
 * back here.
 */
function Tick({ model }: { model: WBottomJoinViewModel }) {
  const agreed = useModelSelector(model, (m) => m.isAgree);
  return <RiskNoticeRow agreed={agreed} onTick={() => model.changeIsAgree()} />;
}
