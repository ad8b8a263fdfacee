// Deleting the account.
const accountDeletion = {
  deleteAccountLead: "This removes your Larkspan account and everything in it. It can't be undone.",
  deleteAccountWhatGoes: 'What gets deleted',
  deleteAccountItemProfile: 'Your profile, login and settings',
  deleteAccountItemLogs: 'Food log, metrics, progress photos and check-ins',
  deleteAccountItemRoster: 'Every client on your roster, with their plans, sessions, credits and logs',
  deleteAccountItemLibrary: 'Your exercise videos, templates, knowledge and Tenetbook',
  deleteAccountItemMessages: 'Messages and files shared with your coach',
  deleteAccountItemCommunity: 'Your community posts, comments and reactions',
  deleteAccountClientsTitle: '%{count} clients on your roster',
  deleteAccountClientsBody: 'They keep their logins but lose you as their coach, and everything logged with you is deleted. Let them know first.',
  deleteAccountCreditsTitle: 'Unused credits',
  deleteAccountCreditsCount: '%{count} sessions',
  deleteAccountCreditsBody: "Talk to your coach about these before you go. Deleting doesn't refund them.",
  deleteAccountSubscriptionTitle: 'Google Play subscription',
  deleteAccountSubscriptionBody: "Deleting your account doesn't stop Google Play billing. Cancel your plan in Google Play's subscriptions first.",
  deleteAccountManageSubscription: 'Manage subscription',
  deleteAccountUnderstand: "I understand my data and unused credits can't be recovered.",
  deleteAccountFailed: "Couldn't delete your account. Check your connection and try again.",
  deleteAccountConfirm: 'Delete my account',
  deleteAccountKeep: 'Keep account',
} as const;

/**
 * With `as const` each text is readonly and has its own literal type. KeysOf only asks whether an
 * entry extends string, so these keys are offered to callers just like those of the modules
 * without it. The texts make promises about what deletion does: credits are not refunded, Google
 * Play billing goes on, and a coach's clients keep their logins. A change to any of that behaviour
 * has to be carried into this wording and into the Chinese one.
 */
export default accountDeletion;
