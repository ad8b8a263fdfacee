/*
 * Holds the Simplified Chinese texts for the home area: Health Connect access, the brief's counted
 * lines and the file count. Several keys say healthKit while their text speaks of Health Connect.
 */
import type { Mirror } from '../types';
import type en from '../en/home';

/**
 * Counted entries repeat one sentence under `one` and `other` because Chinese does not inflect for
 * number; only the protein line words `zero` differently. Keep each placeholder as written,
 * `{{groups}}` as well as `%{count}`.
 */
const texts: Mirror<typeof en> = {
  appTitle: 'Larkspan',
  listSeparator: '、',
  healthKitUnavailable: '此设备无法使用 Health Connect。',
  healthKitConnectFailed: '无法连接 Health Connect，请重试。',
  healthConnectInstall: 'Health Connect 需要先从 Google Play 更新，Larkspan 才能读取你的数据。',
  healthConnectInstallAction: '打开 Google Play',
  healthNoneGranted: 'Larkspan 未获得任何数据的访问权限。你可以在 Health Connect 中选择它可读取的内容。',
  healthOpenSettings: '打开 Health Connect',
  healthSomeRefused: 'Health Connect 未允许{{groups}}，这些项目将保持关闭。你可以在 Health Connect 中允许它们。',
  brief_listJoin: '、',
  brief_training_ahead: { one: '本周还安排了 %{count} 次。', other: '本周还安排了 %{count} 次。' },
  brief_nutrition_trend_protein_days: {
    zero: '其中没有一天蛋白质达标。',
    one: '其中 %{count} 天蛋白质达标。',
    other: '其中 %{count} 天蛋白质达标。',
  },
  brief_reason_week_missed: {
    one: '近 %{days} 天错过 %{count} 次训练',
    other: '近 %{days} 天错过 %{count} 次训练',
  },
  brief_actionsCount: { one: '%{count} 件可做', other: '%{count} 件可做' },
  brief_action_log_water: { one: '喝 %{count} 杯水', other: '喝 %{count} 杯水' },
  brief_action_log_water_button: { one: '%{count} 杯', other: '%{count} 杯' },
  brief_action_log_water_label: { one: '记录 %{count} 杯水', other: '记录 %{count} 杯水' },
  todayPillNoRecord: '暂无\n记录',
  filesCount: { one: '%{count} 个文件', other: '%{count} 个文件' },
};

export default texts;
