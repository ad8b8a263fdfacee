/*
 * Fills a local database with demo data: a food catalogue, coaches, accounts, invite codes and,
 * for chosen clients, a week of logged records. seedDemo does the whole job in one transaction;
 * addClient takes one client from account to profile and coach link, then hands over to seedWeek.
 * Dates are counted by day and at from the moment of seeding, so the data sits around today. Order
 * matters: the catalogue goes in before the clients, and a client's plans and sessions before the
 * health workouts that look them up.
 */
import type { Ctx } from './context';
import { newId } from './db';
import { fromDemoLibrary, storeDemoMedia } from './demoMedia';
import { createAccount, PASSWORD_CONNECTION, type Connection } from './identity';
import { linkToCoach, getProfile, saveProfile, newProfile } from './clients';
import { saveMeal } from './api/meals';
import { PHOTO_JPEGS } from './photoFixtures';
import { seedCommunity } from './communityFixtures';
import { seedGoals } from './goalFixtures';
import { MARKDOWN_MEAL_PLAN, SECTIONED_MEAL_PLAN } from './mealPlanFixtures';
import { storeBytes } from './storage';
import { both, type BothTexts } from './texts';
import { nowIso } from './http';
import { addHealthWorkouts, addTrainingSessions, DEMO_GROUP } from './sessionFixtures';
import { ensureGroup, joinGroup } from './api/groups';
import { seedDemoGroupChat } from './groupFixtures';
import { putReport, trainingReport } from './reportFixtures';
import { DEMO_COACH, DEMO_COACHES, SECOND_COACH } from './demoCoach';


/**
 * googleConflict repeats the client's address: seedDemo makes a second account for it under the
 * Google connection, so one email has two ways to sign in.
 */
export const DEMO_ACCOUNTS = {
  client: 'client@larkspan.local',
  client2: 'client2@larkspan.local',
  visitor: 'visitor@larkspan.local',
  newClient: 'newclient@larkspan.local',
  googleConflict: 'client@larkspan.local',
  googleVisitor: 'google.visitor@larkspan.local',
  appleVisitor: 'apple.visitor@larkspan.local',
};

/**
 * seedDemo writes three of these codes to the invites table. `unknown` is left out, so looking it
 * up finds no row.
 */
export const DEMO_INVITES = { valid: 'FERN2026', used: 'USED2025', unknown: 'NOPE0000', secondCoach: 'OAKS2026' };

// Catalogue: per 100 g, with Chinese names where the search should find them.
const FOODS: [string, string, string, number, number, number, number, string, [string, string, number][]][] = [
  ['food_oats', 'Rolled oats', '燕麦片', 379, 13.2, 67.7, 6.5, '🥣', [['1 cup', '1 杯', 81]]],
  ['food_banana', 'Banana', '香蕉', 89, 1.1, 22.8, 0.3, '🍌', [['1 medium', '1 根', 118]]],
  ['food_egg', 'Egg, boiled', '水煮蛋', 155, 12.6, 1.1, 10.6, '🥚', [['1 large', '1 个', 50]]],
  ['food_rice', 'White rice, cooked', '米饭', 130, 2.7, 28.2, 0.3, '🍚', [['1 bowl', '1 碗', 150]]],
  ['food_chicken', 'Chicken breast, grilled', '烤鸡胸肉', 165, 31, 0, 3.6, '🍗', [['1 breast', '1 块', 120]]],
  ['food_salmon', 'Salmon, baked', '烤三文鱼', 206, 22.1, 0, 12.4, '🐟', [['1 fillet', '1 片', 150]]],
  ['food_broccoli', 'Broccoli', '西兰花', 34, 2.8, 6.6, 0.4, '🥦', [['1 cup', '1 杯', 91]]],
  ['food_apple', 'Apple', '苹果', 52, 0.3, 13.8, 0.2, '🍎', [['1 medium', '1 个', 182]]],
  ['food_yogurt', 'Greek yogurt, plain', '希腊酸奶', 97, 9, 3.6, 5, '🥛', [['1 cup', '1 杯', 200]]],
  ['food_tofu', 'Tofu, firm', '老豆腐', 144, 17.3, 2.8, 8.7, '🧈', [['1 block', '1 块', 120]]],
  ['food_noodles', 'Noodles, cooked', '面条', 138, 4.5, 25, 2.1, '🍜', [['1 bowl', '1 碗', 200]]],
  ['food_almonds', 'Almonds', '杏仁', 579, 21.2, 21.6, 49.9, '🌰', [['1 handful', '1 把', 28]]],
  ['food_bread', 'Whole wheat bread', '全麦面包', 247, 13, 41, 3.4, '🍞', [['1 slice', '1 片', 32]]],
  ['food_milk', 'Milk, 2%', '牛奶', 50, 3.3, 4.8, 2, '🥛', [['1 cup', '1 杯', 244]]],
  ['food_avocado', 'Avocado', '牛油果', 160, 2, 8.5, 14.7, '🥑', [['1 half', '半个', 100]]],
];

// A 1x1 pixel PNG stands in for demo photos.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Local calendar date, not UTC. setDate rolls over month ends, so on 1 March day(-1) is the last
 * day of February. The zero padding makes the strings sort in date order, which the sort keys in
 * seedWeek need.
 */
export const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * The hour is local but the result is written in UTC, so its date part can differ from
 * day(offset): 08:00 at UTC+10 is 22:00 of the day before.
 */
const at = (offset: number, hour: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  d.setHours(hour, 0, 0, 0);
  return d.toISOString();
};
// When a seeded record was logged: at that hour, or now if the hour is still ahead (early in
// the day), so nothing was logged in the future.
const loggedAt = (offset: number, hour: number) => {
  const planned = at(offset, hour);
  // Both strings come from toISOString, with the same width and zone, so comparing them as text
  // compares the times. Seeding at 06:30 turns today's 08:00 into 06:30.
  const now = new Date().toISOString();
  return planned < now ? planned : now;
};

/**
 * Rows are replaced by id, so a second run refreshes the foods and coaches instead of failing on
 * duplicates. The names are stored twice, in their own columns and inside the JSON, and both must
 * change together.
 */
function seedCatalogue(ctx: Ctx) {
  const insert = ctx.db.prepare('INSERT OR REPLACE INTO foods (id, display_name, name_zh, data) VALUES (?, ?, ?, ?)');
  for (const [id, name, zh, kcal, p, c, f, emoji, portions] of FOODS) {
    const food = {
      id,
      display_name: name,
      name_zh: zh,
      kcal_per_100g: kcal,
      protein_per_100g: p,
      carbs_per_100g: c,
      fat_per_100g: f,
      portions: portions.map(([label, label_zh, gram_weight]) => ({ label, label_zh, gram_weight })),
      source: 'catalog',
      emoji,
    };
    insert.run(id, name, zh, JSON.stringify(food));
  }
  const coach = ctx.db.prepare('INSERT OR REPLACE INTO coaches (id, name, email, picture) VALUES (?, ?, ?, ?)');
  for (const c of DEMO_COACHES) coach.run(c.id, c.name, c.email, c.picture);
}

/**
 * Adds the user row for an existing account, joined to it by `sub`. The new id, not the `sub`, is
 * the key of the client's documents.
 */
function userFor(ctx: Ctx, sub: string, email: string, method: Connection): string {
  const id = newId('u_');
  ctx.db.prepare('INSERT INTO users (id, sub, email, method, created_at) VALUES (?, ?, ?, ?, ?)').run(id, sub, email, method, nowIso());
  return id;
}

/** An invite code of a coach (the demo coach unless named), unused unless `usedBy` is given. */
export function addInvite(ctx: Ctx, code: string, usedBy: string | null = null, coachId: string = DEMO_COACH.id) {
  ctx.db.prepare('INSERT OR REPLACE INTO invites (code, coach_id, used_by) VALUES (?, ?, ?)').run(code, coachId, usedBy);
}

/** A registered client linked to the demo coach; with `week`, a week of logged data. */
export function addClient(ctx: Ctx, o: { email: string; password: string; name: string; onboarded: boolean; week: boolean; sharedClassId?: string }) {
  // The account comes first because the later steps need its `sub` and use the email it returns,
  // not the one passed in.
  const account = createAccount(ctx, { email: o.email, connection: PASSWORD_CONNECTION, password: o.password, name: o.name });
  const userId = userFor(ctx, account.sub, account.email, PASSWORD_CONNECTION);
  // A null onboarded_at marks a client who has not finished onboarding; the others finished 30
  // days ago, the day their coach link starts.
  const profile = { ...newProfile(userId, account.email, o.name), onboarded_at: o.onboarded ? at(-30, 9) : null };
  profile.created_at = at(-30, 9);
  saveProfile(ctx, profile);
  linkToCoach(ctx, userId, account.email, DEMO_COACH.id, day(-30), ['workouts', 'food', 'weight']);
  if (o.onboarded) {
    // Reads the profile back after the coach link is made, so these four fields are added to what
    // is stored now, not to the older copy above.
    const p = getProfile(ctx, userId)!;
    saveProfile(ctx, { ...p, age: 34, height_cm: 168, gender: 'female', fitness_goal: 'Lose fat, build strength' });
  }
  if (o.week) seedWeek(ctx, userId, o.sharedClassId);
  return { userId, sub: account.sub, email: account.email };
}

function seedWeek(ctx: Ctx, userId: string, sharedClassId?: string) {
  // Stores a document under its own id. Dated families pass a date as the sort key; the rest leave
  // it empty.
  const put = (family: string, doc: Record<string, unknown> & { id: string }, sort = '') => ctx.docs.put(family, userId, doc.id, doc, sort);
  // The next three records use the user id as document id, so there is one of each per client.
  ctx.docs.put('credits', userId, userId, { sessions_available: 6, sessions_granted: 10 });
  ctx.docs.put('nutrition_target', userId, userId, { calories: 1900, protein_g: 120, carbs_g: 200, fat_g: 65 });
  ctx.docs.put('daily_goals', userId, userId, { water_cups: 8, sleep_hours: 8, steps: 9000, target_weight_kg: 64 });
  const demos = storeDemoMedia(ctx, userId);
  for (let i = -6; i <= 0; i++) {
    const date = day(i);
    // Weight falls by 0.15 kg a day, from 68.9 six days ago to 68 today. Adding 7 keeps the
    // remainder from going negative: i = -5 gives 2, so 8 hours of sleep and 8 cups, while i = -4
    // gives 0, so 7 hours and 6 cups.
    put('metrics', { id: newId(), date, weight_kg: Math.round((68 + i * -0.15) * 10) / 10, sleep_hours: 7 + ((i + 7) % 3) * 0.5, water_cups: 6 + ((i + 7) % 3), created_at: loggedAt(i, 8) }, date);
    // Every third day rests: a walk and a stretch, nothing to lift.
    const rest = i % 3 === 0;
    // Offsets -6, -3 and 0 are rest days. Of the others, -5 and -1 are odd and train the upper
    // body, -4 and -2 the lower; `i % 2` is -1 for odd negatives, which still counts as true. Only
    // those four plans are done.
    put(
      'plans',
      {
        id: newId(),
        title: rest ? 'Rest day' : i % 2 ? 'Upper body strength' : 'Lower body strength',
        date,
        is_done: i < 0 && !rest,
        plan_type: 'strength',
        content: null,
        exercises: rest
          ? []
          : fromDemoLibrary(
              i % 2
                ? [
                    { name: 'Push-up', sets: 3, reps: '12' },
                    { name: 'Dumbbell row', sets: 3, reps: '10', weight: '14 kg' },
                  ]
                : [
                    { name: 'Goblet squat', sets: 3, reps: '10', weight: '16 kg' },
                    { name: 'Romanian deadlift', sets: 3, reps: '10', weight: '30 kg' },
                  ],
              demos,
            ),
        cardio_details: null,
        plan_details: rest ? 'Walk for 20 minutes and stretch.' : 'Warm up for 5 minutes first.',
        description: null,
        notes: null,
        execution: null,
      },
      date,
    );
    // The figures are worked out by hand from FOODS: 81 g of oats at 379 kcal per 100 g is 307,
    // and 118 g of banana at 89 is 105. A change to the catalogue values or portions must be
    // repeated here.
    const meal = {
      id: newId(),
      date,
      meal_index: 1,
      label: 'Breakfast',
      items: [
        { id: newId(), name: 'Rolled oats', quantity: 1, unit: 'cup', portion_label: '1 cup', calories: 307, protein_g: 10.7, carbs_g: 54.8, fat_g: 5.3, catalog_food_id: 'food_oats', emoji: '🥣', emoji_source: null, photo_storage_key: null },
        { id: newId(), name: 'Banana', quantity: 1, unit: 'piece', portion_label: '1 medium', calories: 105, protein_g: 1.3, carbs_g: 27, fat_g: 0.4, catalog_food_id: 'food_banana', emoji: '🍌', emoji_source: null, photo_storage_key: null },
      ],
      photo_storage_key: null,
      notes: null,
      source: null,
      source_name: null,
      created_at: at(i, 8),
    };
    saveMeal(ctx, userId, meal);
  }
  // The two forms of a meal plan: yesterday's is Markdown in `content` with no sections, today's
  // has sections and a null `content`.
  put('meal_plans', { id: newId(), date: day(-1), is_done: false, sections: [], content: MARKDOWN_MEAL_PLAN, notes: null }, day(-1));
  put('meal_plans', { id: newId(), date: day(0), is_done: false, content: null, ...SECTIONED_MEAL_PLAN }, day(0));
  addTrainingSessions(ctx, userId, sharedClassId);
  // Must follow the plans and the sessions: it finds the plan by date and the class among the
  // client's sessions, and stores null links when they are absent.
  addHealthWorkouts(ctx, userId);
  const notes: [string, BothTexts, BothTexts, boolean][] = [
    ['session_rescheduled', both('Session moved', '课程时间已调整'), both('Your strength check-in moved to 10:00.', '你的力量评估课改到了 10:00。'), false],
    ['report_sent', both('New weekly report', '新的周报'), both('Maya sent your weekly report.', 'Maya 发来了你的周报。'), false],
    ['general', both('Welcome to Larkspan', '欢迎使用 Larkspan'), both('Your coach has set up your first week.', '教练已为你安排好第一周。'), true],
  ];
  // The report the demo notice opens: the last four weeks.
  putReport(ctx, userId, { ...trainingReport('report_demo', day(-28), day(-1)), sent_at: at(-1, 9) });
  // Each notice is one day older than the one before. The report notice is second, so it falls on
  // yesterday at 9:00, the same time as the report's sent_at; reordering the list would part them.
  notes.forEach(([type, title, body, read], n) =>
    put('notifications', { id: newId(), type, title, body, created_at: at(-n, 9), is_read: read, status: null, report_id: type === 'report_sent' ? 'report_demo' : null }),
  );
  // Front photos a week apart, to compare, and a side photo.
  const photos: [number, string, string][] = [[-21, 'Week one', 'front'], [-14, 'Week two', 'front'], [-7, 'Week three', 'front'], [-14, 'Side', 'left_side']];
  // `n` picks the image, so PHOTO_JPEGS needs an entry for each row. It also shifts the hour, and
  // the sort key ends with the time, so the two photos of day -14 keep a fixed order: front at
  // 9:00, side at 11:00.
  photos.forEach(([offset, caption, angle], n) => {
    const key = storeBytes(ctx, userId, 'photos', 'image/jpeg', PHOTO_JPEGS[n]);
    put('photos', { id: newId(), storage_key: key, date: day(offset), caption, view_angle: angle, body_area: 'full_body', source: 'client', created_at: at(offset, 8 + n) }, `${day(offset)} ${at(offset, 8 + n)}`);
  });
  const fileKey = storeBytes(ctx, userId, 'files', 'image/png', PIXEL);
  put('files', { id: newId(), storage_key: fileKey, title: 'Training plan', category: 'plan', content_type: 'image/png', size_bytes: PIXEL.length, created_at: at(-3, 9) });
  // The prefix keeps the coach's sender id apart from client user ids, which start with `u_`.
  const coachUser = `coach:${DEMO_COACH.id}`;
  [
    ['Great work this week!', -2, coachUser],
    ['Thanks! Legs are sore.', -2, userId],
    ['Remember to log your water today.', 0, coachUser],
  ].forEach(([body, offset, sender], n) =>
    put('messages', { id: newId(), sequence: n + 1, sender_user_id: sender, created_at: at(offset as number, 10 + n), body, deleted_at: null, attachments: [] }),
  );
  // The messages are numbered 1 to 3, so a read mark of 2 leaves the coach's last one unread.
  ctx.docs.put('threads', userId, userId, { last_read_sequence: 2 });
  // One chat of the class, shared by its members; the read mark is each member's own.
  ensureGroup(ctx, DEMO_GROUP.id, DEMO_GROUP.name);
  joinGroup(ctx, DEMO_GROUP.id, userId);
}

/** The class both demo clients attended: one shared record, its invitation in their group's chat. */
export const DEMO_CLASS_ID = 'class_mobility_demo';

/** The demo accounts of the README, made when the database is empty. */
export function seedDemo(ctx: Ctx, o: { onlyIfEmpty: boolean }) {
  // One account of any kind is enough to skip the seeding, the catalogue included.
  if (o.onlyIfEmpty && (ctx.db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number }).n > 0) return;
  const { demoPassword, visitorPassword } = ctx.settings;
  // transaction() returns a function, and the call at the end runs it. An error rolls back the
  // rows written so far; otherwise a half-made seed would leave accounts behind, and the check
  // above would skip the next attempt.
  ctx.db.transaction(() => {
    seedCatalogue(ctx);
    // The first client creates the shared class and the second finds it by the same id, so both
    // are booked on one record.
    const main = addClient(ctx, { email: DEMO_ACCOUNTS.client, password: demoPassword, name: 'Avery Chen', onboarded: true, week: true, sharedClassId: DEMO_CLASS_ID });
    const second = addClient(ctx, { email: DEMO_ACCOUNTS.client2, password: demoPassword, name: 'Jordan Park', onboarded: true, week: true, sharedClassId: DEMO_CLASS_ID });
    seedDemoGroupChat(ctx, [main.userId, second.userId], DEMO_CLASS_ID);
    // The group id is written out here and must stay equal to DEMO_GROUP.id, the group both
    // clients have joined.
    seedCommunity(ctx, { coachId: DEMO_COACH.id, groupId: 'group_mobility', avery: main.userId, jordan: second.userId, at });
    seedGoals(ctx, { avery: main.userId, jordan: second.userId, coachName: DEMO_COACH.name, at, day });
    addClient(ctx, { email: DEMO_ACCOUNTS.newClient, password: demoPassword, name: 'Riley Novak', onboarded: false, week: false });
    // From here on these are accounts only, with no user row, profile or coach link, as for
    // someone who has signed up but is not yet a client.
    createAccount(ctx, { email: DEMO_ACCOUNTS.visitor, connection: PASSWORD_CONNECTION, password: visitorPassword, name: 'Sam Visitor' });
    createAccount(ctx, { email: DEMO_ACCOUNTS.googleConflict, connection: 'google-oauth2', name: 'Avery Chen' });
    createAccount(ctx, { email: DEMO_ACCOUNTS.googleVisitor, connection: 'google-oauth2', name: 'Gale Visitor' });
    createAccount(ctx, { email: DEMO_ACCOUNTS.appleVisitor, connection: 'apple', name: 'Apple Visitor' });
    addInvite(ctx, DEMO_INVITES.valid);
    // Needs the first client's user id, since a code counts as used once used_by is filled.
    addInvite(ctx, DEMO_INVITES.used, main.userId);
    addInvite(ctx, DEMO_INVITES.secondCoach, null, SECOND_COACH.id);
  })();
}

export { seedCatalogue };
