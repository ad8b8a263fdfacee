// Sign-in and gates, tab bar, push reminders, release notes, notifications,
// food-photo failures, and the words that screens of several features share.
const texts = {
  appSubtitle: 'Your personal training companion',
  signInWithEmail: 'Sign in with Email',
  signInWithGoogle: 'Sign in with Google',
  signInWithApple: 'Sign in with Apple',
  emailLinkedElsewhere:
    'This email already has an account signed in with %{method}. Please use that to sign in instead.',
  navHome: 'Home',
  navCalendar: 'Calendar',
  navCommunity: 'Community',
  navMessages: 'Messages',
  showTabs: 'Show tabs',
  hideTabs: 'Hide tabs',
  foodPhotoNoCredits: 'AI photo estimates are paused for now. You can still search for foods and add them yourself.',
  foodPhotoPausedUntil:
    'AI photo estimates are paused until %{date}. You can still search for foods and add them yourself.',
  foodPhotoDailyLimitToday:
    "You've used today's photo estimates. You can take more after %{time}, or search for foods and add them yourself.",
  foodPhotoDailyLimitTomorrow:
    "You've used today's photo estimates. You can take more tomorrow after %{time}, or search for foods and add them yourself.",
  foodPhotoDailyLimit: "You've used today's photo estimates. You can still search for foods and add them yourself.",
  foodPhotoTimeout: 'The request took too long. Please try again. You can also add foods manually.',
  foodPhotoRateLimited: 'The AI service is busy. Please wait a moment and try again.',
  foodPhotoSignInAgain: 'Your session has expired. Please sign in again and retry.',
  foodPhotoUnavailable: 'Food photo analysis is temporarily unavailable. Please try again later or add foods manually.',
  foodPhotoRequestFailed:
    "We couldn't complete the request. Please check your connection and try again, or add foods manually.",
  memberSince: 'Member since {{date}}',
  noNotifications: 'No notifications yet',
  pushRegisterFailed: "Couldn't turn reminders on. Check your connection and try again.",
  whatsNewCurrent: 'Current',
  whatsNewGotIt: 'Got it',
  tabUnread: { one: '1 unread', other: '%{count} unread' },
  notificationsMovedHint: 'Chat and community updates now show as counts on the Messages and Community tabs.',
  loginFailed: "Couldn't sign in. Please try again.",
  timeJustNow: 'just now',
  timeMinutesAgo: '%{count}m ago',
  timeHoursAgo: '%{count}h ago',
  timeDaysAgo: '%{count}d ago',
  notificationUnread: 'Unread',

  // Shared words
  inviteInvalid: "That code didn't work or has expired. Ask your coach for a new link.",
  inviteAlreadyLinked: "This account is already on a coach's roster.",
  inviteFailed: "Couldn't join just now. Check your connection and try again.",
  signOut: 'Sign out',
  back: 'Back',
  retry: 'Retry',
  loadFailed: "Couldn't load that. Pull to refresh.",
  close: 'Close',
  notifications: 'Notifications',
  markAllRead: 'Mark all read',
  pushReminders: 'Session reminders',
  pushDenied:
    'Notifications are turned off for Larkspan. Turn them on in your device Settings to get session reminders.',
  pushUnavailable: "Reminders need a real device — they can't be delivered to a simulator.",
  whatsNew: "What's New",
  loadErrorTitle: "Couldn't load this",
  loadErrorBody: 'Check your connection, then try again.',
};

/**
 * Several messages come in versions that differ in what the caller knows. foodPhotoDailyLimitToday
 * and foodPhotoDailyLimitTomorrow need a `time`, foodPhotoDailyLimit none; foodPhotoPausedUntil
 * needs a `date`, foodPhotoNoCredits none. The relative times use `count` as a plain number, since
 * "1m ago" and "5m ago" need no separate forms, while tabUnread has one and other.
 * notificationsMovedHint names the tabs as navMessages and navCommunity label them, so rename them
 * together. The locale tests compare the exact text of `retry`, and the key checks rely on navHome
 * and tabUnread existing.
 */
export default texts;
