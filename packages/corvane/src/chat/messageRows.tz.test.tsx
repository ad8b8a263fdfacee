// Runs once per time zone (TZ), see scripts/tz-tests.sh.
import { render } from '@testing-library/react-native';

import { DirectMessageList } from './DirectMessageList';
import * as rowsModule from './messageRows';
import type { ChatMessage } from './types';

/**
 * Used in the test titles only; the dates follow the zone the process runs in.
 */
const ZONE = process.env.TZ ?? 'UTC';
const labels = { today: 'Today', yesterday: 'Yesterday' };
/**
 * Built from local clock parts, so each zone is tested around its own midnight.
 */
const local = (y: number, m: number, d: number, h: number, min: number, ms = 0) => new Date(y, m - 1, d, h, min, 0, ms).toISOString();

const message = (id: number, createdAt: string, sender = 'coach'): ChatMessage => ({
  id: `m${id}`,
  sequence: id,
  sender_user_id: sender,
  created_at: createdAt,
  body: `b${id}`,
});

// Local times on ordinary days and around this zone's clock changes.
const DAYS: Array<[number, number, number]> = [
  [2026, 3, 3],
  [2026, 3, 28],
  [2026, 10, 24],
  [2026, 12, 31],
];

test.each(DAYS)(`23:58 and 00:01 local make two runs and two day rows (${ZONE}) from %i-%i-%i`, (y, m, d) => {
  // Day d + 1 may pass the end of the month: 32 December becomes 1 January. The two messages are
  // three minutes apart, within the run limit, so the new day alone separates them.
  const rows = rowsModule.buildChatRows([message(1, local(y, m, d, 23, 58)), message(2, local(y, m, d + 1, 0, 1))], 'me', labels).reverse();
  expect(rows.map((row) => row.type)).toEqual(['day', 'message', 'day', 'message']);
  expect(rows[0].key).toBe(`day-${new Date(y, m - 1, d).getTime()}-m1`);
});

test.each(DAYS)(`five minutes inside one local day is one run (${ZONE}) on %i-%i-%i`, (y, m, d) => {
  const a = message(1, local(y, m, d, 10, 0));
  expect(rowsModule.sameRun(a, message(2, local(y, m, d, 10, 5)))).toBe(true);
  expect(rowsModule.sameRun(a, message(3, local(y, m, d, 10, 5, 1)))).toBe(false);
});

test(`today and yesterday by the local day (${ZONE})`, () => {
  // At half past midnight, 23:59 is 31 minutes ago and already yesterday.
  const now = new Date(2026, 5, 15, 0, 30).getTime();
  expect(rowsModule.dayLabel(new Date(2026, 5, 15, 0, 0).getTime(), labels, now, 'en-US')).toBe('Today');
  expect(rowsModule.dayLabel(new Date(2026, 5, 14, 23, 59).getTime(), labels, now, 'en-US')).toBe('Yesterday');
});

test(`an unrelated prop keeps the rows (${ZONE})`, async () => {
  // The spy still runs the real function and only counts its calls. The rerender passes the same
  // messages array with a new label and inset, so a second call would mean the list rebuilds its
  // rows for props they do not depend on.
  const build = jest.spyOn(rowsModule, 'buildChatRows');
  const messages = [message(1, local(2026, 3, 3, 23, 58)), message(2, local(2026, 3, 4, 0, 1))];
  const view = await render(<DirectMessageList messages={messages} currentUserId="me" />);
  await view.rerender(<DirectMessageList messages={messages} currentUserId="me" loadEarlierLabel="Older" bottomInset={30} />);
  expect(build).toHaveBeenCalledTimes(1);
  build.mockRestore();
});
