// Home, the daily brief, the side menu and the health import.
const texts = {
  appTitle: 'Larkspan',
  listSeparator: ', ',
  healthKitUnavailable: "Health Connect isn't available on this device.",
  healthKitConnectFailed: "Couldn't connect to Health Connect. Try again.",
  healthConnectInstall: 'Health Connect needs an update from Google Play before Larkspan can read your data.',
  healthConnectInstallAction: 'Open Google Play',
  healthNoneGranted: "Larkspan wasn't given access to any data. You can choose what it reads in Health Connect.",
  healthOpenSettings: 'Open Health Connect',
  healthSomeRefused: "Health Connect didn't allow {{groups}}, so those stay off. You can allow them in Health Connect.",
  brief_listJoin: ', ',
  brief_training_ahead: { one: '1 more planned this week.', other: '%{count} more planned this week.' },
  brief_nutrition_trend_protein_days: {
    zero: "Protein didn't reach the target on any of them.",
    one: 'Protein hit the target on 1 of those days.',
    other: 'Protein hit the target on %{count} of those days.',
  },
  brief_reason_week_missed: {
    one: '1 workout missed in the last %{days} days',
    other: '%{count} workouts missed in the last %{days} days',
  },
  brief_actionsCount: { one: '1 thing to do', other: '%{count} things to do' },
  brief_action_log_water: { one: 'Drink 1 cup of water', other: 'Drink %{count} cups of water' },
  brief_action_log_water_button: { one: '1 cup', other: '%{count} cups' },
  brief_action_log_water_label: { one: 'Log 1 cup of water', other: 'Log %{count} cups of water' },
  todayPillNoRecord: 'No\nlog',
  filesCount: { one: '1 file', other: '%{count} files' },
};

/**
 * brief_reason_week_missed takes two numbers: `count` picks the form and `days` is only filled in,
 * so 2 and 7 give "2 workouts missed in the last 7 days". brief_nutrition_trend_protein_days is
 * the one entry here with a zero form, as none reached needs a sentence of its own. The line break
 * in todayPillNoRecord splits the label over two lines, and the space after the comma in both list
 * separators is part of the text.
 */
export default texts;
