import type { Mirror } from '../types';
import type en from '../en/training';

const texts: Mirror<typeof en> = {
  groupClassMembers: { one: '1 位成员', other: '%{count} 位成员' },
};

export default texts;
