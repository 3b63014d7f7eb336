// The choose-children dialog: a card of the children with round marks over a strip with
// "确定" and the dialog's own risk-notice tick.
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import { ProviderSelectorWidget, useModelSelector } from '@/core/ProviderSelectorWidget';
import type { ChildInfo } from '@/models/ChildInfo';
import { Barrier } from '@/ui/dialogs/DialogFrame';
import { colour } from '@/ui/theme/tokens';
import { RiskNoticeRow } from './RiskNoticeRow';
import { WSelectChildViewModel } from './WSelectChildViewModel';
import styles from './join.module.css';

export interface WSelectChildProps {
  isApply: number;
  taskId: number;
  index: number | null;
  children: ChildInfo[];
  onOutside: () => void;
}

export function WSelectChild({ isApply, taskId, index, children, onOutside }: WSelectChildProps) {
  // The initialiser runs on the first render only, so the choices and the tick survive later
  // renders; new isApply, taskId or index props would not reach a model that already exists.
  const [model] = useState(() => new WSelectChildViewModel(isApply, taskId, index));
  return (
    <ProviderSelectorWidget
      model={model}
      builder={(m) => (
        <Barrier color={colour('barrierHalf')} onTap={onOutside} label="选择孩子">
          <div className={styles.sheet}>
            <ChildCard model={m} list={children} />
            <div className={styles.bar}>
              <button type="button" className={styles.joinButton} onClick={() => void m.confirmJoin()}>
                确定
              </button>
              <DialogTick model={m} />
            </div>
          </div>
        </Barrier>
      )}
    />
  );
}

function ChildCard({ model, list }: { model: WSelectChildViewModel; list: ChildInfo[] }) {
  // This selector notices a tap because changeIndex puts a new array in place of the old one;
  // pushing into the same array would leave the marks stale. The order matters too: it is the
  // order in which confirmJoin joins the ids, so tapping 15 and then 12 sends "15,12".
  const chosen = useModelSelector(model, (m) => m.chosen);
  return (
    <div className={styles.childCard} role="listbox" aria-multiselectable="true">
      {list.map((c, i) => {
        // A child without a numeric id still gets a row, but with id null it never counts as
        // chosen and its tap does nothing. That keeps null and undefined out of the id list that
        // is sent.
        const id = typeof c?.id === 'number' ? c.id : null;
        const on = id !== null && chosen.includes(id);
        return (
          <div key={i}>
            {i > 0 && <div className={styles.childRule} />}
            <button
              type="button"
              role="option"
              aria-selected={on}
              className={styles.childRow}
              onClick={() => {
                // changeIndex toggles, so a second tap on the same child takes it out again.
                if (id !== null) model.changeIndex(id);
              }}
            >
              <span className={on ? styles.markOn : styles.mark}>{on && <IonIcon icon={checkmark} />}</span>
              <span className={styles.childName}>{c?.name ?? ''}</span>
            </button>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The tick is read from this dialog's own model, where it starts as true. Changing it here leaves
 * the tick of the join bar alone.
 */
function DialogTick({ model }: { model: WSelectChildViewModel }) {
  const agreed = useModelSelector(model, (m) => m.isAgree);
  return <RiskNoticeRow agreed={agreed} onTick={() => model.changeIsAgree()} />;
}
