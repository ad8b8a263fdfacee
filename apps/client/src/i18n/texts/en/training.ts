/**
 * Words a class's member count, singular or plural by `count`.
 */
const texts = {
  groupClassMembers: { one: '1 member', other: '%{count} members' },
};

export default texts;
