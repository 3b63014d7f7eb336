// Two linked wheels in the bottom sheet: the second list follows the first wheel's row, and the
// second wheel goes back to row 0 when its row no longer exists in the new list.
import { useState } from 'react';
import { hpx, sp } from '@/core/screen';
import { PickerWheel } from '@/ui/dialogs/PickerWheel';
import { PickerSheet, SHEET_WHEEL_HEIGHT } from './PickerSheet';
import { colour } from '@/ui/theme/tokens';

export interface TwoWheelSheetProps {
  label: string;
  labels: [string, string];
  first: string[];
  secondOf: (firstIndex: number) => string[];
  /** Rows shown first (kept inside the lists). */
  initial: [number, number];
  onCancel: () => void;
  /** The rows under the band; the second is -1 when its list is empty. */
  onConfirm: (firstIndex: number, secondIndex: number) => void;
}

const textStyle = { fontSize: sp(18), color: colour('title') };

const clamp = (i: number, length: number) => Math.min(Math.max(i, 0), Math.max(length - 1, 0));

export function TwoWheelSheet({
  label,
  labels,
  first,
  secondOf,
  initial,
  onCancel,
  onConfirm,
}: TwoWheelSheetProps) {
  const [firstIndex, setFirstIndex] = useState(() => clamp(initial[0], first.length));
  const second = first.length ? secondOf(firstIndex) : [];
  const [secondIndex, setSecondIndex] = useState(() => clamp(initial[1], second.length));
  const [jump, setJump] = useState(0);
  const extent = hpx(40);

  return (
    <PickerSheet
      label={label}
      onCancel={onCancel}
      onConfirm={() => onConfirm(firstIndex, second.length ? clamp(secondIndex, second.length) : -1)}
    >
      <PickerWheel
        label={labels[0]}
        items={first}
        initialIndex={firstIndex}
        itemExtent={extent}
        height={SHEET_WHEEL_HEIGHT}
        position={0}
        textStyle={textStyle}
        onSelectedItemChanged={(i) => {
          setFirstIndex(i);
          if (secondIndex >= secondOf(i).length) {
            setSecondIndex(0);
            setJump((j) => j + 1);
          }
        }}
      />
      <PickerWheel
        label={labels[1]}
        items={second}
        initialIndex={secondIndex}
        jumpKey={jump}
        itemExtent={extent}
        height={SHEET_WHEEL_HEIGHT}
        position={2}
        textStyle={textStyle}
        onSelectedItemChanged={setSecondIndex}
      />
    </PickerSheet>
  );
}
