/*
 * Draws the two unit choices, kg or lb and cm or in, on top of one shared control wrapper. The
 * exported toggles differ in their options, labels and unit type; width and disabled look come
 * from the wrapper. No state is kept here: the selected unit comes in as a prop and a press goes
 * out through onChange, so storing the choice is up to the caller.
 */
import { SegmentedControl } from '@larkspan/corvane';
import { type LengthUnit, type WeightUnit } from '@larkspan/corvane/tracking';
import { View } from 'react-native';

import { i18n } from '../i18n';
import { lengthUnitLabel, weightUnitLabel } from './displayUnits';

const WIDTH = 108;

function Toggle<U extends string>({ options, unit, onChange, disabled, label }: { options: { value: U; label: string }[]; unit: U; onChange: (unit: U) => void; disabled?: boolean; label: string }) {
  // The control itself is not told that it is disabled, so the wrapping view does it all: it dims
  // to half, lets no touch through to the segments, and sets aria-disabled, which is left out
  // altogether while enabled.
  return (
    <View style={{ width: WIDTH, opacity: disabled ? 0.5 : 1 }} pointerEvents={disabled ? 'none' : 'auto'} aria-disabled={disabled || undefined}>
      <SegmentedControl compact options={options} value={unit} onChange={onChange} label={label} />
    </View>
  );
}

export type UnitToggleProps<U> = { unit: U; onChange: (unit: U) => void; disabled?: boolean };

/** kg or lb; a press hands on the option, also the current one. */
export function WeightUnitToggle({ unit, onChange, disabled }: UnitToggleProps<WeightUnit>) {
  // Built on each render because the labels are looked up at that moment; a module constant would
  // keep the language that was active when the module loaded.
  const options: { value: WeightUnit; label: string }[] = [
    { value: 'kg', label: weightUnitLabel('kg') },
    { value: 'lb', label: weightUnitLabel('lb') },
  ];
  return <Toggle options={options} unit={unit} onChange={onChange} disabled={disabled} label={i18n.t('weight')} />;
}

export function LengthUnitToggle({ unit, onChange, disabled }: UnitToggleProps<LengthUnit>) {
  const options: { value: LengthUnit; label: string }[] = [
    { value: 'cm', label: lengthUnitLabel('cm') },
    { value: 'in', label: lengthUnitLabel('in') },
  ];
  return <Toggle options={options} unit={unit} onChange={onChange} disabled={disabled} label={i18n.t('measurements')} />;
}
