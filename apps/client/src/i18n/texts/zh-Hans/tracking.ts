/*
 * Holds Simplified Chinese progress counts; `one` and `other` match because Chinese does not
 * inflect for number.
 */
import type { Mirror } from '../types';
import type en from '../en/tracking';

const texts: Mirror<typeof en> = {
  progressWeighIns: { one: '称重 %{count} 次', other: '称重 %{count} 次' },
  progressDaysLogged: { one: '记录了 %{count} 天', other: '记录了 %{count} 天' },
  progressEntries: { one: '%{count} 条记录', other: '%{count} 条记录' },
};

export default texts;
