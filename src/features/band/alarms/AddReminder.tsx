// "运动闹钟" add or edit: hour and minute wheels, repeat and tag; "保存" writes the list.
import { useState } from 'react';
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { hpx, sp } from '@/core/screen';
import { DialogSelect } from '@/ui/dialogs/DialogSelect';
import { PickerWheel } from '@/ui/dialogs/PickerWheel';
import { ModelPage } from '@/ui/ModelPage';
import type { AlarmJson } from '../models/AlarmJson';
import { AddReminderViewModel, TYPE_MAP } from './AddReminderViewModel';
import styles from './AddReminder.module.css';

/**
 * The full list is needed because saving writes the whole list, not one entry. Editing takes both
 * editIndex and alarm; with either one null the model starts from its defaults and the alarm is
 * appended on save.
 */
export interface AddReminderProps {
  alarms: readonly AlarmJson[];
  editIndex?: number | null;
  alarm?: AlarmJson | null;
}

export default function AddReminder({ alarms, editIndex = null, alarm = null }: AddReminderProps) {
  // The initializer runs once, so the chosen time, repeat and tag survive re-renders; a later
  // change of alarm or editIndex does not reach the model. The alarms prop is different: the save
  // button passes the list of the current render to saveTap.
  const [model] = useState(() => new AddReminderViewModel(alarm, editIndex));
  return (
    <ModelPage
      create={() => model}
      title="运动闹钟"
      titleBar={{
        right: (
          <button type="button" className={styles.save} onClick={() => void model.saveTap(alarms)}>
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

const wheelText = { fontSize: sp(22), whiteSpace: 'pre' as const };

function Body({ model }: { model: AddReminderViewModel }) {
  // Redraws on the model's version instead of one field, since the repeat and tag texts below are
  // getters read afresh on each render. The type setter and applyRepeat notify listeners; the
  // wheel handlers only store the index, so turning a wheel asks for no redraw here.
  useModelSelector(model, (m) => m.version);
  // Built once, so the wheel gets the same array on every render. Position and value coincide
  // because the hours run from 0 to 23: an hour of 7 is initialIndex 7, shown as "7 时", and the
  // index reported by the wheel is stored as the hour unchanged. The minutes work the same way
  // from 0 to 59.
  const [hours] = useState(() => model.hourList.map((h) => `${h} 时`));
  const [minutes] = useState(() => model.minuteList.map((m) => `${m} 分`));
  return (
    <div className={styles.body}>
      <div className={styles.wheels}>
        <div className={styles.wheel}>
          <PickerWheel
            label="时"
            items={hours}
            initialIndex={model.hour}
            itemExtent={hpx(40)}
            height={hpx(300)}
            position={0}
            offAxisFraction={-0.7}
            textStyle={wheelText}
            onSelectedItemChanged={(i) => model.hourSelectTap(i)}
          />
        </div>
        <div className={styles.wheel}>
          <PickerWheel
            label="分"
            items={minutes}
            initialIndex={model.minute}
            itemExtent={hpx(40)}
            height={hpx(300)}
            position={2}
            offAxisFraction={0.7}
            textStyle={wheelText}
            onSelectedItemChanged={(i) => model.minuteSelectTap(i)}
          />
        </div>
      </div>
      <div className={styles.label}>设置</div>
      <div className={styles.card}>
        <button type="button" className={styles.row} onClick={() => void model.repeatTap()}>
          <span>重复</span>
          <span className={styles.value}>
            <span data-testid="repeat-text">{model.repeatText}</span>
            <span className={styles.chevron}>›</span>
          </span>
        </button>
        <button
          type="button"
          className={styles.row}
          onClick={() =>
            void DialogSelect.show(TYPE_MAP.map(([, label]) => label)).then((i) => {
              // The dialog answers with a position in the label list, not a type code, and the
              // codes have gaps: position 1 is 吃饭 with code 3. The null and range checks come
              // first because TYPE_MAP[i][0] would throw on a position outside the table.
              // Assigning through the setter notifies, which brings the new tag text onto the
              // page.
              if (i != null && i >= 0 && i < TYPE_MAP.length) model.type = TYPE_MAP[i][0];
            })
          }
        >
          <span>标签</span>
          <span className={styles.value}>
            <span data-testid="tag-text">{model.tagText}</span>
            <span className={styles.chevron}>›</span>
          </span>
        </button>
      </div>
    </div>
  );
}
