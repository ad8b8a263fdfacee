/*
 * Supplies the Simplified Chinese design texts as an empty table.
 */
import type { Mirror } from '../types';
import type en from '../en/design';

const texts: Mirror<typeof en> = {};

export default texts;
