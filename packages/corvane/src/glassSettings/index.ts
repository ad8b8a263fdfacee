// The glassSettings kit's one entry (@larkspan/corvane/glassSettings); code outside the package imports the kit only through it.
export { Slider } from './Slider';
export type { SliderProps } from './Slider';
export { GlassSettingsScreen } from './GlassSettingsScreen';
export type { GlassSettingsKey, GlassSettingsScreenProps } from './GlassSettingsScreen';
