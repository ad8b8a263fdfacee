/** The `type` in the data of the workout timer's own local finish notice. */
export const WORKOUT_TIMER_NOTIFICATION = 'workout_timer';
