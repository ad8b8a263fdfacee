/*
 * Holds the release notes as a typed table compiled into the app, together with the lookup of a
 * change's text by language. The provider takes the first entry's version as the latest one and
 * cuts the table at the version a device has seen; the screen and the sheet draw the entries
 * through ChangeList. Position therefore carries meaning: a new release goes at the top, where it
 * becomes unseen for installs that stored an earlier version. Placed further down, it would not
 * count as the latest and would not open the sheet for someone who has seen the top entry.
 */
import type { AppLocale } from '../i18n';

/** One change, told in each app language. */
export type ChangelogChange = { en: string; 'zh-Hans'?: string };

/**
 * Versions are compared for equality and not ranked: as text, "1.9.2" would sort after "1.11.0".
 * With "1.10.0" stored as seen, its entry is found at index 2 and the two before it, 1.11.0 and
 * 1.10.1, are new. A stored version missing from the table yields just the top entry, so renaming
 * a published version makes devices that stored the old name show the latest notes again. The
 * version is also the React key of the lists, and must equal the app configuration's text for the
 * "current" pill. Dates do not order anything; 1.9.0 and 1.8.0 share one.
 */
export type ChangelogEntry = {
  /** "major.minor.patch"; unique, and the entry's identity. */
  version: string;
  /** The release day, "YYYY-MM-DD". */
  date: string;
  /**
   * Shown in this order, one bullet per element. The sheet counts entries and not changes, so a
   * new release with an empty list would still open it, with no rows under its version.
   */
  changes: ChangelogChange[];
};

/**
 * Requires both texts although the type leaves the Chinese one optional, so an entry written
 * through it cannot forget the translation without a compile error. Both parameters are plain
 * strings, so swapping them does compile and would show each reader the other language: English
 * first, Chinese second.
 */
const c = (en: string, zh: string): ChangelogChange => ({ en, 'zh-Hans': zh });

/** The change's text in the given language, English when it has none. */
export function changeText(change: ChangelogChange, locale: AppLocale): string {
  // The || also catches an empty translation, where ?? would show a blank row. For "zh-Hans", a
  // change of { en: 'Faster charts' } looks up undefined and returns 'Faster charts'; for "en" the
  // first lookup already gives the English text. The lookup uses the app's language tag directly
  // as the property name, so the keys of ChangelogChange have to match the AppLocale values: under
  // strict type checks, a language added there without a field here stops this line from
  // compiling.
  return change[locale] || change.en;
}

/** Every release, newest first; the order is the order of release. */
export const CHANGELOG: readonly ChangelogEntry[] = [
  {
    version: '1.11.0',
    date: '2026-12-02',
    changes: [
      c('Your home screen now opens with a short daily brief from your coach’s plan, so you can see at a glance what today asks of you.', '首页现在会先显示一段根据教练计划生成的每日简报，让你一眼看清今天要做什么。'),
      c('Tap a point in the daily brief to see where it came from: your plan, your meals or your latest check-in.', '点按每日简报中的任意一条，即可查看它的来源：训练计划、饮食记录或最近一次打卡。'),
      c('Suggested actions in the brief can be done right from the card. Log water, start a workout or open a meal without leaving home.', '简报中的建议操作可以直接在卡片上完成。无需离开首页，就能记录饮水、开始训练或打开餐食。'),
      c('The notifications list is simpler: chat and community updates now show as counts on their tabs instead.', '通知列表更简洁了：聊天和社区动态现在改为在各自标签上显示数字。'),
      c('Session reminders can be switched on or off from the side menu at any time.', '课程提醒现在可以随时在侧边菜单中开启或关闭。'),
      c('Reports from your coach open straight from a notification, even when the app was closed.', '即使应用已关闭，点按通知也能直接打开教练发来的报告。'),
      c('Dates and times across the app follow your chosen language more closely.', '应用内的日期和时间显示会更贴合你选择的语言。'),
      c('Many small fixes to spacing, contrast and text sizes, especially with large system fonts.', '修复了许多间距、对比度和文字大小的小问题，使用大号系统字体时尤其明显。'),
    ],
  },
  {
    version: '1.10.1',
    date: '2026-11-30',
    changes: [
      c('Fixed a case where a finished workout could show as not done until you pulled to refresh.', '修复了已完成的训练在下拉刷新前仍显示为未完成的问题。'),
      c('The workout timer no longer shows a second notice while the app is open.', '应用打开时，训练计时器不会再额外弹出一条通知。'),
      c('Photo uploads recover better after a weak connection drops for a moment.', '网络短暂中断后，照片上传能更好地恢复。'),
    ],
  },
  {
    version: '1.10.0',
    date: '2026-11-29',
    changes: [
      c('Meet the new look: softer glass cards, calmer colours and clearer type throughout the app.', '全新外观：更柔和的玻璃卡片、更沉稳的配色和更清晰的字体贯穿整个应用。'),
      c('Choose a night look in your profile settings for easier reading after dark.', '可以在个人设置中选择夜间外观，晚上阅读更舒适。'),
      c('Glass settings let you tune how clear or frosted the cards look, with a preview as you slide.', '玻璃效果设置可以调节卡片的通透或磨砂程度，拖动时即时预览。'),
      c('Switching looks now fades smoothly instead of flashing the screen.', '切换外观时会平滑淡入淡出，不再闪屏。'),
      c('The tab bar folds away as you scroll down long pages and comes back when you scroll up.', '浏览长页面时，向下滚动会收起标签栏，向上滚动即可恢复。'),
      c('Buttons respond with a gentle press effect and honour your reduce-motion setting.', '按钮按下时有轻柔的反馈效果，并会遵循系统的减少动态效果设置。'),
      c('Icons have been redrawn to match the new style and read better at small sizes.', '图标已按新风格重新绘制，小尺寸下也更易辨认。'),
      c('The launch screen shows the new brand mark while your data loads.', '加载数据时，启动画面会显示全新的品牌标识。'),
      c('Chinese text now uses line heights tuned for Chinese characters.', '中文文字现在使用专为汉字调整的行高。'),
    ],
  },
  {
    version: '1.9.2',
    date: '2026-11-25',
    changes: [
      c('Fixed the meal photo estimate sometimes keeping an item you had removed.', '修复了餐食照片估算有时会保留已删除食物的问题。'),
      c('Weekly totals on the food diary now update as soon as you edit a meal.', '编辑餐食后，饮食日记中的每周合计会立即更新。'),
    ],
  },
  {
    version: '1.9.1',
    date: '2026-11-24',
    changes: [
      c('The calendar remembers the week you were looking at when you come back to it.', '返回日历时，会停留在你之前查看的那一周。'),
      c('Fixed a crash when opening an exercise video on a slow connection.', '修复了网络较慢时打开动作视频可能闪退的问题。'),
      c('Heart-rate charts on synced workouts load faster.', '同步训练的心率图表加载更快了。'),
    ],
  },
  {
    version: '1.9.0',
    date: '2026-11-22',
    changes: [
      c('Pick which AI model estimates your meal photos, from faster to more detailed.', '可以选择用于估算餐食照片的 AI 模型，从更快到更精细任你选。'),
      c('Review an AI estimate item by item and adjust amounts before saving it to your diary.', '保存到日记前，可以逐项查看 AI 估算结果并调整份量。'),
      c('Each food in an estimate gets a matching emoji so your diary is easier to scan.', '估算出的每种食物都会配上相应的表情符号，日记浏览更直观。'),
      c('Estimates keep working when the photo is large: it is resized on your phone before it is sent.', '照片较大时也能正常估算：发送前会先在手机上缩小尺寸。'),
    ],
  },
  {
    version: '1.8.0',
    date: '2026-11-22',
    changes: [
      c('Goals now live on a shared board with your coach, where you can follow progress together.', '目标现在放在与教练共享的看板上，你们可以一起跟进进度。'),
      c('Ask your coach to change a goal right from its page, with a short note on why.', '可以直接在目标页面请求教练调整目标，并附上简短说明。'),
      c('Goal updates from your coach arrive as notifications and open the goal directly.', '教练更新目标时会推送通知，点按即可直接打开该目标。'),
    ],
  },
  {
    version: '1.7.0',
    date: '2026-11-21',
    changes: [
      c('The community tab is here: see posts from your coach and the people in your groups.', '社区标签上线：查看教练和同组成员发布的动态。'),
      c('Comment on posts and reply to others; the comment you were notified about is shown first.', '可以评论动态并回复他人；收到通知的那条评论会优先显示。'),
      c('React to posts and comments with a tap.', '轻点即可对动态和评论做出回应。'),
      c('Share a workout or a meal to the community straight from its page.', '可以直接从训练或餐食页面分享到社区。'),
      c('Choose which group sees a post before you share it.', '发布前可以选择哪个小组能看到这条动态。'),
      c('An activity list shows new replies and reactions, with a count on the tab.', '动态列表会显示新的回复和回应，并在标签上显示数量。'),
      c('Photos in posts open full screen with pinch to zoom.', '动态中的照片可以全屏打开，并支持双指缩放。'),
      c('Posts you leave half written are kept as a draft until you come back.', '没写完的动态会保存为草稿，等你回来继续。'),
    ],
  },
  {
    version: '1.6.0',
    date: '2026-11-20',
    changes: [
      c('Your coach’s reports now open in the app, with highlights, charts and next steps.', '教练的报告现在可以在应用内打开，包含重点、图表和后续建议。'),
      c('New reports are marked so you never miss one, and the list is grouped by month.', '新报告会有标记，不会错过；报告列表按月份分组。'),
      c('Reports show your weights and measurements in the units you chose.', '报告会以你选择的单位显示体重和围度。'),
      c('A report your coach took back is shown as recalled instead of failing to load.', '被教练撤回的报告会显示为已撤回，而不是加载失败。'),
      c('Report cards in your coach chat always reflect the latest version of the report.', '教练聊天中的报告卡片始终显示报告的最新版本。'),
      c('Group chats with your class are now part of the Messages tab.', '班级群聊现已加入“消息”标签。'),
      c('After a class, give your coach quick feedback from the notification that asks for it.', '课后可以直接从提醒通知中给教练快速反馈。'),
      c('Messages show when they were read by your coach.', '消息会显示教练何时已读。'),
      c('Files your coach shares with you are collected in one place under your profile.', '教练分享给你的文件会集中放在个人资料下。'),
      c('Upload files for your coach, such as blood test results, from your phone.', '可以从手机上传文件给教练，比如验血报告。'),
      c('The Messages tab shows one count for your coach chat and all group chats together.', '“消息”标签会把教练聊天和所有群聊的未读数合并显示。'),
      c('Long messages can be expanded and collapsed.', '较长的消息可以展开和收起。'),
    ],
  },
  {
    version: '1.5.0',
    date: '2026-11-12',
    changes: [
      c('Track your progress with photos, taken with guides for front, side and back views.', '用照片记录进展，拍摄时会有正面、侧面和背面的取景引导。'),
      c('Compare two progress photos side by side.', '可以并排对比两张进展照片。'),
      c('Log measurements such as waist and hips, and see them on a chart.', '记录腰围、臀围等围度，并在图表中查看变化。'),
      c('Weight charts show a smoothed trend line alongside your daily entries.', '体重图表会在每日记录旁显示平滑的趋势线。'),
      c('Choose kilograms or pounds and centimetres or inches in your profile.', '可以在个人资料中选择公斤或磅、厘米或英寸。'),
      c('Check-ins ask a few short questions about your week and send the answers to your coach.', '每周打卡会问几个简短的问题，并把回答发送给教练。'),
    ],
  },
  {
    version: '1.4.0',
    date: '2026-11-06',
    changes: [
      c('Your meal plan from your coach now shows inside the food diary for each day.', '教练制定的饮食计划现在会显示在每天的饮食日记中。'),
      c('Mark a planned meal as eaten with one tap, or swap it for what you actually had.', '轻点一下即可把计划中的餐食标记为已吃，或替换为实际吃的食物。'),
      c('Macro rings show how close you are to your protein, carbs and fat targets.', '宏量营养素圆环显示你离蛋白质、碳水和脂肪目标还有多远。'),
      c('Save your own foods and reuse them whenever you log a meal.', '可以保存自定义食物，记录餐食时随时复用。'),
      c('Food search shows recent and custom foods first.', '食物搜索会优先显示最近使用和自定义的食物。'),
      c('Leave feedback on a meal plan so your coach can adjust it.', '可以对饮食计划留下反馈，方便教练调整。'),
    ],
  },
  {
    version: '1.3.0',
    date: '2026-10-31',
    changes: [
      c('Log water, sleep and mood for each day from the calendar.', '可以在日历中记录每天的饮水、睡眠和心情。'),
      c('Set daily goals for water, sleep and steps and see them fill up as the day goes on.', '设置饮水、睡眠和步数的每日目标，随着一天推进看它逐渐完成。'),
      c('Steps and workouts from your phone’s health app can be synced with your permission.', '经你允许后，可以同步手机健康应用中的步数和训练记录。'),
      c('Synced workouts appear on the calendar next to your planned ones.', '同步的训练会显示在日历上，与计划中的训练并列。'),
      c('A bedtime reminder can nudge you towards your sleep goal.', '就寝提醒可以帮助你达成睡眠目标。'),
      c('The calendar shows small dots for days with workouts, meals and logs.', '日历会用小圆点标出有训练、餐食和记录的日子。'),
    ],
  },
  {
    version: '1.2.3',
    date: '2026-10-26',
    changes: [
      c('Fixed sets logged offline sometimes not reaching your coach.', '修复了离线记录的训练组有时无法同步给教练的问题。'),
      c('The rest timer keeps counting correctly when the phone is locked.', '锁屏时休息计时器也能正确计时。'),
    ],
  },
  {
    version: '1.2.2',
    date: '2026-10-24',
    changes: [
      c('The workout timer shows a notice when your rest is over, even with the app in the background.', '即使应用在后台，休息结束时训练计时器也会发出通知。'),
      c('A short vibration marks the end of each rest.', '每次休息结束时会有短暂振动提示。'),
      c('You can move the floating timer out of the way while you log sets.', '记录训练组时，可以把悬浮计时器拖到一旁。'),
      c('Fixed the timer jumping ahead after a phone call.', '修复了接听电话后计时器跳秒的问题。'),
    ],
  },
  {
    version: '1.2.1',
    date: '2026-10-24',
    changes: [
      c('Fixed plans with supersets showing exercises in the wrong order.', '修复了包含超级组的计划中动作顺序错误的问题。'),
      c('Effort ratings are easier to pick with larger targets.', '用力程度评分的点按区域更大，更容易选择。'),
    ],
  },
  {
    version: '1.2.0',
    date: '2026-10-20',
    changes: [
      c('Log every set as you train: weight, reps and how hard it felt, saved as you go.', '训练时逐组记录重量、次数和用力程度，边练边自动保存。'),
      c('A built-in rest timer starts when you finish a set.', '完成一组后，内置的休息计时器会自动开始。'),
      c('See what you lifted last time next to each exercise.', '每个动作旁都会显示上次的训练重量。'),
      c('Finish a workout to see a summary and tell your coach how it went.', '完成训练后可以查看总结，并告诉教练训练感受。'),
      c('Edit the feedback on a finished workout if you want to add something later.', '之后想补充内容时，可以修改已完成训练的反馈。'),
      c('Exercise pages show the coach’s notes and a demonstration video where there is one.', '动作页面会显示教练备注，如有示范视频也会一并展示。'),
    ],
  },
  {
    version: '1.1.0',
    date: '2026-10-12',
    changes: [
      c('Book and see your coaching sessions, upcoming and past, in one list.', '在同一个列表中预约并查看即将开始和已结束的教练课程。'),
      c('Session reminders arrive before each session when you switch them on.', '开启课程提醒后，每次课程开始前都会收到提醒。'),
      c('See how many sessions are left on your package.', '可以查看课时包中还剩多少节课。'),
      c('Moved or cancelled sessions show in your notifications.', '课程改期或取消会显示在通知中。'),
      c('Join your coach with an invite link or code, straight from the sign-in screen.', '可以直接在登录界面通过邀请链接或邀请码加入教练。'),
      c('The app is now available in Simplified Chinese; pick your language in your profile.', '应用现已支持简体中文，可以在个人资料中选择语言。'),
    ],
  },
  {
    version: '1.0.17',
    date: '2026-10-08',
    changes: [
      c('Signing in with Google or Apple is faster and remembers you between launches.', '使用 Google 或 Apple 登录更快了，并且重新打开应用时会保持登录。'),
      c('Fixed an error shown after signing out and back in with another account.', '修复了退出后用另一个账号重新登录时出现错误的问题。'),
    ],
  },
  {
    version: '1.0.16',
    date: '2026-10-05',
    changes: [
      c('Your plans and meals load from the phone first, so the app opens quickly even offline.', '计划和餐食会先从手机本地加载，即使离线也能快速打开应用。'),
      c('Fixed a blank screen after a long time in the background.', '修复了应用长时间在后台后返回时出现空白屏幕的问题。'),
    ],
  },
  {
    version: '1.0.15',
    date: '2026-09-28',
    changes: [
      c('Plan pages show the day’s warm-up and cool-down as their own sections.', '计划页面会把当天的热身和放松单独列为板块。'),
      c('Fixed long exercise names being cut off on small screens.', '修复了小屏幕上较长动作名称被截断的问题。'),
    ],
  },
  {
    version: '1.0.14',
    date: '2026-09-26',
    changes: [
      c('Cardio sessions show their target time, distance and heart-rate zone.', '有氧训练会显示目标时长、距离和心率区间。'),
      c('Fixed the done mark on a plan sometimes not saving.', '修复了计划的完成标记有时无法保存的问题。'),
    ],
  },
  {
    version: '1.0.13',
    date: '2026-09-24',
    changes: [
      c('Messages to your coach send reliably on weak connections and show when they have arrived.', '网络较弱时也能可靠地给教练发送消息，并显示是否已送达。'),
      c('Fixed photos in messages sometimes appearing sideways.', '修复了消息中的照片有时方向错误的问题。'),
    ],
  },
  {
    version: '1.0.12',
    date: '2026-09-17',
    changes: [
      c('Log meals with a photo and a short note for your coach.', '可以用照片和简短备注记录餐食，方便教练查看。'),
      c('Search thousands of common foods and pick a portion size.', '可以搜索数千种常见食物并选择份量。'),
      c('Daily calories and macros add up as you log.', '记录餐食时，每日热量和宏量营养素会自动累计。'),
      c('Edit or delete a meal you logged by mistake.', '可以编辑或删除误记的餐食。'),
    ],
  },
  {
    version: '1.0.11',
    date: '2026-09-11',
    changes: [
      c('Fixed the calendar starting the week on Sunday; weeks now start on Monday.', '修复了日历一周从周日开始的问题，现在每周从周一开始。'),
      c('Fixed a crash on first launch for some phones.', '修复了部分手机首次启动时闪退的问题。'),
    ],
  },
  {
    version: '1.0.10',
    date: '2026-09-11',
    changes: [
      c('Welcome to Larkspan! Your coach’s training plans are now in your pocket.', '欢迎使用 Larkspan！教练的训练计划从此随身携带。'),
      c('See today’s workout on the home screen and the whole week in the calendar.', '在首页查看今天的训练，在日历中查看整周安排。'),
      c('Mark a workout as done when you finish it.', '完成训练后可以把它标记为已完成。'),
      c('Chat with your coach in the Messages tab.', '在“消息”标签中与教练聊天。'),
      c('Log your weight each morning and watch the trend.', '每天早上记录体重，观察变化趋势。'),
      c('Set up your profile with your goals, height and training experience.', '在个人资料中填写目标、身高和训练经验。'),
      c('Get notified when your coach sends a new plan or message.', '教练发来新计划或消息时会通知你。'),
      c('Sign in with Google, Apple or your email address.', '可以使用 Google、Apple 或电子邮箱登录。'),
      c('Your data stays private between you and your coach.', '你的数据只在你和教练之间共享。'),
    ],
  },
];
