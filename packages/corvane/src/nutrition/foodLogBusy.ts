import { createContext } from 'react';

/**
 * The day log is writing: the open food forms block saving. Read by the forms alone, so a
 * write starting or ending redraws no card of the day.
 */
export const FoodLogBusy = createContext(false);
