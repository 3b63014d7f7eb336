// The class picker: a grade year and a class on two linked wheels.
import { openOverlay } from '@/core/overlays';
import { TwoWheelSheet } from './TwoWheelSheet';

export interface ClassPickerOptions {
  keys: string[];
  classesOf: (key: string) => string[];
  /** Preselected pair; texts not in the lists select the first rows. */
  initial: [string, string];
}

/** The picked pair, or null when the sheet closes without one. */
export function showClassPicker({
  keys,
  classesOf,
  initial,
}: ClassPickerOptions): Promise<[string, string] | null> {
  const first = Math.max(keys.indexOf(initial[0]), 0);
  const second = keys.length ? Math.max(classesOf(keys[first]).indexOf(initial[1]), 0) : 0;
  return openOverlay<[string, string]>((close) => (
    <TwoWheelSheet
      label="选择班级"
      labels={['年级', '班级']}
      first={keys}
      secondOf={(i) => classesOf(keys[i])}
      initial={[first, second]}
      onCancel={() => close(null)}
      onConfirm={(i, j) => close(keys.length && j >= 0 ? [keys[i], classesOf(keys[i])[j]] : null)}
    />
  ));
}
