/*
 * Supplies the Simplified Chinese nutrition texts as an empty table.
 */
import type { Mirror } from '../types';
import type en from '../en/nutrition';

const texts: Mirror<typeof en> = {};

export default texts;
