/*
 * Exports a function that reads the imported binding when called, not at load.
 */
import { a } from './a';

export const b = () => a;
