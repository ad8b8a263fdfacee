/*
 * Supplies the Simplified Chinese messaging texts as an empty table.
 */
import type { Mirror } from '../types';
import type en from '../en/messaging';

const texts: Mirror<typeof en> = {};

export default texts;
