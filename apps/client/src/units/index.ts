// The client's display units, below every feature that shows or takes a weight or a length:
// the two unit preferences and their labels, the unit toggles, typed numbers converted between
// units, and the format reports are read in.
export {
  LENGTH_UNIT_KEY,
  WEIGHT_UNIT_KEY,
  lengthUnitLabel,
  useDisplayUnits,
  useLengthUnit,
  useWeightUnit,
  weightUnitLabel,
} from './displayUnits';
export { LengthUnitToggle, WeightUnitToggle } from './UnitToggles';
export type { UnitToggleProps } from './UnitToggles';
export { convertLengthInput, convertWeightInput, isTypo, parseTyped } from './typedNumbers';
export { useReportFormat } from './reportFormat';
