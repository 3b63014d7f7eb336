// "重复": one of the single choices, or days of the week; "保存" hands the choice back.
import { useState } from 'react';
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { ModelPage } from '@/ui/ModelPage';
import { RepeatViewModel } from './RepeatViewModel';
import styles from './AddReminder.module.css';

/**
 * These are starting values only. selectValue is a position among the single choices, while
 * multiSelect holds the labels of the chosen days.
 */
export interface RepeatProps {
  repeatType: number;
  selectValue: number;
  multiSelect: readonly string[];
}

export default function Repeat({ repeatType, selectValue, multiSelect }: RepeatProps) {
  // Taps change this model alone and reach the alarm being edited only through save. When the page
  // closes with nothing, applyRepeat in the add page's model keeps the earlier repeat.
  const [model] = useState(() => new RepeatViewModel(repeatType, selectValue, multiSelect));
  return (
    <ModelPage
      create={() => model}
      title="重复"
      titleBar={{
        right: (
          <button type="button" className={styles.save} onClick={() => model.save()}>
            保存
          </button>
        ),
      }}
      scroll={false}
      background="var(--c-page-bg)"
    >
      {(m) => <Body model={m} />}
    </ModelPage>
  );
}

function Body({ model }: { model: RepeatViewModel }) {
  useModelSelector(model, (m) => m.version);
  // The first argument of initIsSelect names the group, 1 for the single choices and 2 for the
  // days, the second the position within it. Taps differ: a single choice is reported by position,
  // a day by its label. Labels also serve as keys, so they must be unique within a card.
  return (
    <div className={styles.body}>
      <div className={styles.card}>
        {model.singleList.map((label, i) => (
          <Choice
            key={label}
            label={label}
            on={model.initIsSelect(1, i)}
            onTap={() => model.singleSelectTap(i)}
          />
        ))}
      </div>
      <div className={styles.card}>
        {model.multiList.map((label, i) => (
          <Choice
            key={label}
            label={label}
            on={model.initIsSelect(2, i)}
            onTap={() => model.multiSelectTap(label)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Holds no state of its own: the tick follows the model after a tap. The circle is hidden from
 * screen readers because aria-checked already carries the state.
 */
function Choice({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" role="checkbox" aria-checked={on} className={styles.row} onClick={onTap}>
      <span>{label}</span>
      <span className={on ? `${styles.circle} ${styles.circleOn}` : styles.circle} aria-hidden="true">
        {on ? '✓' : ''}
      </span>
    </button>
  );
}
