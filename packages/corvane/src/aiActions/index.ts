// The aiActions kit's one entry (@larkspan/corvane/aiActions); code outside the package imports the kit only through it.
export {
  AI_LIGHT,
  AI_WAVE_MS,
  AIBump,
  AIButton,
  AICheck,
  AIPill,
  AIRing,
  AITag,
  AIWave,
  aiWaveDelay,
} from './aiActions';
export type { AIBumpProps, AIButtonProps, AICheckProps, AIPillProps, AIRingProps, AITagProps, AIWaveProps } from './aiActions';
export { AIActionBar } from './AIActionBar';
export type { AIActionBarProps } from './AIActionBar';
export { AIBarSlide } from './AIBarSlide';
export type { AIBarSlideProps } from './AIBarSlide';
export { AIActionLogCard } from './AIActionLogCard';
export type { AIActionLogCardProps } from './AIActionLogCard';
export { AI_BAR_ENGLISH } from './actionBarRules';
export type {
  AIAction,
  AIActionBarLabels,
  AIChat,
  AIChatTurn,
  AIEditField,
  AIEditOption,
  AIEditValues,
  AILogItem,
  AIReply,
  AIToggleEntry,
  AIToggleItem,
} from './actionBarRules';
