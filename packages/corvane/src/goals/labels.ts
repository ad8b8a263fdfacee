// The texts the goals kit takes from the app, already translated.
import type { GoalColor, GoalStage, GoalStatus, GoalType } from './types';

/**
 * No member is optional, and the Record members need a text for each key of their union, so a new
 * goal type, stage, status or colour fails to compile until the app supplies it. Members that take
 * arguments return the finished text, which leaves word order and plurals to the translation.
 */
export type GoalLabels = {
  types: Record<GoalType, string>;
  typeHints: Record<GoalType, string>;
  stages: Record<GoalStage, string>;
  statuses: Record<GoalStatus, string>;
  colors: Record<GoalColor, string>;
  thisWeek: (done: number, target: number) => string;
  due: (date: string) => string;
  achieved: string;
  /**
   * Written out on hero and roomy wall stickers; on the others it is the label of the coach icon.
   */
  setByCoach: string;
  shared: string;
  private: string;
  /**
   * The sticker only has this read out and draws the bare number itself. It is also called with 0.
   */
  likes: (count: number) => string;
  like: string;
  unlike: string;
  /** The short month and day of a local date or a date-time text. */
  when: (text: string) => string;
  history: {
    created: string;
    value: (from: string, to: string) => string;
    checkin: string;
    stage: (from: string, to: string) => string;
    status: (from: string, to: string) => string;
    target: (from: string, to: string) => string;
    by: (name: string) => string;
  };
  form: {
    name: string;
    namePlaceholder: Record<GoalType, string>;
    type: string;
    start: string;
    current: string;
    target: string;
    timesPerWeek: string;
    daysPerWeek: string;
    unit: string;
    unitPlaceholder: string;
    date: string;
    dateNone: string;
    dateIn: (count: number) => string;
    note: string;
    notePlaceholder: string;
    color: string;
    visibility: string;
    privateHint: string;
    communityHint: string;
    coachPrivateHint: string;
    targetLocked: string;
    save: string;
    /**
     * goalFormErrors reports its findings under these same two names, required and sameTarget.
     */
    required: string;
    sameTarget: string;
  };
  sheet: {
    title: string;
    newValue: string;
    checkIn: string;
    checkedIn: string;
    undo: string;
    save: string;
    cancel: string;
    willComplete: string;
    decrease: string;
    increase: string;
    /** Monday first. */
    weekdays: string[];
  };
};
