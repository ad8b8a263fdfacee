// Home, the daily brief, the side menu and the health import.
const texts = {
  appTitle: 'Larkspan',
  listSeparator: ', ',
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

export default texts;
