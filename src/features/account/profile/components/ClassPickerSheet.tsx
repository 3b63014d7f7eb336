// The class picker: a grade year and a class on two linked wheels.
import { useState } from 'react';
import { openOverlay } from '@/core/overlays';
import { hpx, sp } from '@/core/screen';
import { PickerWheel } from '@/ui/dialogs/PickerWheel';
import { argb } from '@/ui/theme/colours';
import { PickerSheet, SHEET_WHEEL_HEIGHT } from './PickerSheet';

/**
 * `keys` fills the left wheel. The right wheel is filled from `classesOf` for the selected key, so
 * the two lists stay in step.
 */
export interface ClassPickerOptions {
  keys: string[];
  /**
   * Called while the sheet renders and again when the year wheel moves, so it has to answer
   * synchronously.
   */
  classesOf: (key: string) => string[];
  /** Preselected pair; texts not in the lists select the first rows. */
  initial: [string, string];
}

const textStyle = { fontSize: sp(18), color: argb(0xff191e26) };

function ClassPickerSheet({ keys, classesOf, initial, close }: ClassPickerOptions & { close: (r: [string, string] | null) => void }) {
  // `indexOf` gives -1 for a text that is not in the list, and `Math.max` lifts that to row 0.
  const [keyIndex, setKeyIndex] = useState(() => Math.max(keys.indexOf(initial[0]), 0));
  // With no years there is no key to ask for, so `classesOf` is skipped and the class wheel stays
  // empty.
  const classes = keys.length ? classesOf(keys[keyIndex]) : [];
  const [classIndex, setClassIndex] = useState(() => Math.max(classes.indexOf(initial[1]), 0));
  // Goes up by one with each reset of the class row and is handed to the class wheel as `jumpKey`.
  const [jump, setJump] = useState(0);
  const extent = hpx(40);

  const confirm = () => {
    // An index past the end of the list falls back to the first class, so `cls` is undefined only
    // when the list is empty.
    const cls = classes[classIndex] ?? classes[0];
    // Without a complete pair the sheet closes with null, the same result as cancelling.
    close(keys.length && cls !== undefined ? [keys[keyIndex], cls] : null);
  };

  return (
    <PickerSheet label="选择班级" onCancel={() => close(null)} onConfirm={confirm}>
      <PickerWheel
        label="年级"
        items={keys}
        initialIndex={keyIndex}
        itemExtent={extent}
        height={SHEET_WHEEL_HEIGHT}
        position={0}
        textStyle={textStyle}
        onSelectedItemChanged={(i) => {
          setKeyIndex(i);
          // `classes` is still the list of the year being left. A different count sends the class
          // wheel back to its first row. An equal count keeps the row, so index 2 then means the
          // third class of the new year.
          if (classesOf(keys[i]).length !== classes.length) {
            setClassIndex(0);
            setJump((j) => j + 1);
          }
        }}
      />
      <PickerWheel
        label="班级"
        items={classes}
        initialIndex={classIndex}
        jumpKey={jump}
        itemExtent={extent}
        height={SHEET_WHEEL_HEIGHT}
        position={2}
        textStyle={textStyle}
        onSelectedItemChanged={setClassIndex}
      />
    </PickerSheet>
  );
}

/** The picked pair, or null when the sheet closes without one. */
export function showClassPicker(options: ClassPickerOptions): Promise<[string, string] | null> {
  return openOverlay<[string, string]>((close) => <ClassPickerSheet {...options} close={close} />);
}
