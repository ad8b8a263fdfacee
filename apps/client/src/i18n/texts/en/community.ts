// The community feed and the goal board.
const texts = {
  communityEyebrow: { one: 'Closed group · 1 member', other: 'Closed group · %{count} members' },
  communityActivityReactedPost: {
    zero: '%{name} reacted to your post',
    one: '%{name} and 1 other reacted to your post',
    other: '%{name} and %{count} others reacted to your post',
  },
  communityActivityReactedComment: {
    zero: '%{name} reacted to your comment',
    one: '%{name} and 1 other reacted to your comment',
    other: '%{name} and %{count} others reacted to your comment',
  },
  communityActivitySummary: { one: '1 new update', other: '%{count} new updates' },
  communityActivityOpen: { one: 'Community activity, 1 unread', other: 'Community activity, %{count} unread' },
  goalLikes: { zero: 'No likes yet', one: '1 like', other: '%{count} likes' },
  goalFormNamePlaceholder: {
    numeric: 'e.g. Squat 225 lbs',
    frequency: 'e.g. Run 3x a week',
    completion: 'e.g. Finish a 10K',
    habit: 'e.g. Drink 2L water',
  },
  goalFormDateIn: { one: 'In 1 month', other: 'In %{count} months' },
  goalWeekdays: ['M', 'T', 'W', 'T', 'F', 'S', 'S'],
  goalSharePost: 'I hit my goal: %{name} 🎉',
  goalWallCompletedMonth: {
    zero: 'Shared goals from your group',
    one: '1 goal reached this month',
    other: '%{count} goals reached this month',
  },
};

/**
 * In the two reaction texts `count` is the number of people besides `name`: 0 gives the name
 * alone, 1 "and 1 other", 4 "and 4 others". goalFormNamePlaceholder has variants instead of plural
 * forms, so it is read as "goalFormNamePlaceholder.habit" and the bare key does not compile.
 * goalWeekdays runs from Monday to Sunday; T and S occur twice, so a day is known by its index,
 * not its letter.
 */
export default texts;
