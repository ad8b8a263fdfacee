// The texts of the plan content editor: the view's vocabulary and 29 texts of the host's.
import type { PlanContentLabels } from './types';

/**
 * `as const` keeps the entries as literals, so a key added here also joins `EditorTextKey`, and
 * every labels object must then supply its text.
 */
export const EDITOR_TEXT_KEYS = [
  'options',
  'cancel',
  'blockType',
  'blockNamePlaceholder',
  'addBlock',
  'removeBlock',
  'moveUp',
  'moveDown',
  'moveToBlock',
  'addExercise',
  'groupMethod',
  'addParameter',
  'addToGroup',
  'ungroup',
  'remove',
  'swapExercise',
  'exerciseMethod',
  'addExerciseParameter',
  'groupWithNext',
  'removeFromGroup',
  'noMethod',
  'exerciseNamePlaceholder',
  'instructionsPlaceholder',
  'setColumn',
  'setMethod',
  'addStage',
  'duplicateSet',
  'removeSet',
  'addSet',
] as const;

export type EditorTextKey = (typeof EDITOR_TEXT_KEYS)[number];

/**
 * Nested vocabularies such as `params` sit beside the flat texts, so an option key can look up its
 * own row text directly.
 */
export type PlanContentEditorLabels = Pick<PlanContentLabels, 'blockTypes' | 'noBlock' | 'locale' | 'params' | 'methods' | 'stage'> &
  Record<EditorTextKey, string>;
