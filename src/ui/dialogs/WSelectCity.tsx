// The region picker: province, city and area on three linked wheels in the bottom dialog frame.
// Confirming hands the joined names to the callback and closes; "取消" closes and calls nothing.
import { useState } from 'react';
import { openOverlay } from '@/core/overlays';
import { hpx, sp } from '@/core/screen';
import { BaseCommonDialog } from './BaseCommonDialog';
import { PickerWheel } from './PickerWheel';
import type { WheelPosition } from './CPStyle';
import { CityType, initialChoice, pickArea, pickCity, pickProvince, resultOf } from './WSelectCityState';
import { colour } from '@/ui/theme/tokens';

/**
 * Lets callers take the enum and the dialog from one module.
 */
export { CityType };

/**
 * `text` is the names joined without a separator. Levels below the picker's depth come through as
 * empty values.
 */
export type SelectCityCallback = (
  text: string,
  values: { value1: string; value2: string; value3: string },
) => void;

export interface WSelectCityProps {
  type: CityType;
  contentHeight: number;
  title: string;
  callback: SelectCityCallback;
  /** Closes the dialog (without a result). */
  close: () => void;
}

/**
 * One tilt for each wheel, from left to right. The length of the list also decides how many wheels
 * are drawn: `pc` has two entries, so the area wheel is left out.
 */
const TILTS: Record<CityType, number[]> = {
  [CityType.pca]: [-0.6, 0, 0.6],
  [CityType.pc]: [-0.6, 0.6],
  [CityType.p]: [0],
};

/**
 * Worked out once, when the module loads, and shared by the wheels.
 */
const textStyle = { fontSize: sp(20), color: colour('title') };

/**
 * Keeps the whole choice in one state object. Each wheel reports a row number, and the matching
 * pick function derives the next choice from the latest one, so quick successive reports build on
 * each other. When an upper wheel changes, the lower ones receive new items and a new jump key.
 */
export function WSelectCity({ type, contentHeight, title, callback, close }: WSelectCityProps) {
  // Passed as a function, not called, so the starting choice is computed for the first render
  // only.
  const [choice, setChoice] = useState(initialChoice);
  const tilts = TILTS[type];
  // A lone wheel gets 3; a pair takes the two outer places, 0 and 2, and skips the middle one.
  const positions: WheelPosition[] = tilts.length === 1 ? [3] : tilts.length === 2 ? [0, 2] : [0, 1, 2];
  const itemExtent = hpx(40);

  // The callback runs while the dialog is still open, and `close` follows it. If the callback
  // throws, `close` is not reached.
  const confirm = () => {
    const r = resultOf(choice, type);
    callback(r.text, { value1: r.value1, value2: r.value2, value3: r.value3 });
    close();
  };

  return (
    <BaseCommonDialog title={title} contentHeight={contentHeight} onCancel={close} onConfirm={confirm}>
      <PickerWheel
        label="省份"
        items={choice.provinces}
        initialIndex={Math.max(choice.provinces.indexOf(choice.province), 0)}
        itemExtent={itemExtent}
        height={contentHeight}
        position={positions[0]}
        offAxisFraction={tilts[0]}
        textStyle={textStyle}
        onSelectedItemChanged={(i) => setChoice((c) => pickProvince(c, i))}
      />
      {tilts.length > 1 && (
        <PickerWheel
          label="城市"
          items={choice.cities.map((c) => c.name)}
          jumpKey={choice.cityJump}
          itemExtent={itemExtent}
          height={contentHeight}
          position={positions[1]}
          offAxisFraction={tilts[1]}
          textStyle={textStyle}
          onSelectedItemChanged={(i) => setChoice((c) => pickCity(c, i))}
        />
      )}
      {tilts.length > 2 && (
        <PickerWheel
          label="区县"
          items={choice.areas}
          jumpKey={choice.areaJump}
          itemExtent={itemExtent}
          height={contentHeight}
          position={positions[2]}
          offAxisFraction={tilts[2]}
          textStyle={textStyle}
          onSelectedItemChanged={(i) => setChoice((c) => pickArea(c, i))}
        />
      )}
    </BaseCommonDialog>
  );
}

/** Shows the picker over the page; a tap outside does not close it. Resolves when it closes. */
WSelectCity.show = function show(options: Omit<WSelectCityProps, 'close'>): Promise<null> {
  // The promise gives null for confirm and cancel alike, so it tells only that the dialog is gone;
  // the chosen names travel through the callback.
  return openOverlay<null>((close) => <WSelectCity {...options} close={() => close(null)} />);
};
