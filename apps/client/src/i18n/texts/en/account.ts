// Coach link, onboarding and account.
const texts = {
  checkAgain: 'Check again',
  inviteJoin: 'Join',
  notLinkedTitle: "You're not on a roster yet",
  notLinkedBody: 'Open the invite link your coach sent, or enter its code below. Your coach can also add this email, then tap Check again.',
  notLinkedSignedInAs: 'Signed in as',
  inviteCodeLabel: 'INVITE CODE',
  inviteCodePlaceholder: 'K7Q4-M2XA',
  onboardLater: 'Later',
  onboardDone: 'Done',
  shareCount_workouts: { one: '1 workout', other: '%{count} workouts' },
  shareCount_food: { one: '1 day', other: '%{count} days' },
  shareCount_weight: { one: '1 entry', other: '%{count} entries' },
  shareCount_body: { one: '1 entry', other: '%{count} entries' },
  shareCount_photos: { one: '1 photo', other: '%{count} photos' },
  shareCount_feedback: { one: '1 note', other: '%{count} notes' },
  shareCount_health: { one: '1 record', other: '%{count} records' },
  shareCount_goals: { one: '1 goal', other: '%{count} goals' },
  pastMeals: { one: '1 meal', other: '%{count} meals' },
  pastFoods: { one: '1 food', other: '%{count} foods' },
  today: 'Today',
  yesterday: 'Yesterday',
};

/**
 * The one forms spell out the 1 and the other forms take %{count}: 3 workouts read "3 workouts"
 * through shareCount_workouts. notLinkedBody quotes the label held in checkAgain, so renaming that
 * label means editing both. The code in inviteCodePlaceholder is only a sample and is the same in
 * Chinese.
 */
export default texts;
