// The parts of the UI package the metric derivations use, without its components: the benchmark
// runs in plain node, where the kit entries' React Native modules cannot load.
/* eslint-disable no-restricted-imports */
export * from '../../../../packages/corvane/src/tracking/series';
export * from '../../../../packages/corvane/src/tracking/units';
export { dayWeighIn, dayWeighIns } from '../../../../packages/corvane/src/tracking/dayMetrics';
export { colors, macroColors } from '../../../../packages/corvane/src/theme/tokens';
export { themed } from '../../../../packages/corvane/src/theme/store';
export const setTextLocale = () => undefined;
export const setTrainingTranslator = () => undefined;
