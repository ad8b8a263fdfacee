/*
 * Pins the tab table and the pure helpers that turn unread counts into badge text and the house
 * button's icon, label and badge.
 */
import en from '../i18n/texts/en';
import { badgeText, houseFor, TABS, unreadCount } from './tabs';

/**
 * Builds labels from the real English texts: a count of 1 takes the singular form, and others have
 * the number put into the plural one.
 */
const t = (key: 'showTabs' | 'tabUnread', options?: { count: number }) =>
  key === 'showTabs' ? en.showTabs : options?.count === 1 ? en.tabUnread.one : en.tabUnread.other.replace('%{count}', String(options?.count));

test('the tabs in bar order, with their house icons and badges', () => {
  expect(TABS.map((tab) => [tab.name, tab.glyph, tab.house, tab.badge])).toEqual([
    ['HomeTab', 'home', 'home', null],
    ['CalendarTab', 'calendar', 'calendar', null],
    ['CommunityTab', 'people', 'people', 'activity'],
    ['MessagesTab', 'chatbubble', 'message', 'messages'],
  ]);
});

test.each([
  [0, undefined],
  [-2, undefined],
  [1, '1'],
  [9, '9'],
  [10, '9+'],
  [12, '9+'],
])('badge for %p is %p', (count, text) => {
  expect(badgeText(count)).toBe(text);
});

// NaN is a number by type, so a type check alone would let it through.
test.each([
  [undefined, 0],
  [null, 0],
  [Number.NaN, 0],
  [3, 3],
])('an unread answer of %p counts %p', (value, count) => {
  expect(unreadCount(value)).toBe(count);
});

// Up to 9 the badge stays a number; from 10 it becomes the string "9+", while the label still
// gives the full count, as with 15.
test.each([
  ['HomeTab', 0, { icon: 'home', label: 'Show tabs', badge: null }],
  ['MessagesTab', 1, { icon: 'message', label: 'Show tabs, 1 unread', badge: 1 }],
  ['CommunityTab', 15, { icon: 'people', label: 'Show tabs, 15 unread', badge: '9+' }],
  ['CalendarTab', 9, { icon: 'calendar', label: 'Show tabs, 9 unread', badge: 9 }],
] as const)('the house on %s with %p unread', (tab, unread, house) => {
  expect(houseFor(tab, unread, t)).toEqual(house);
});
