/*
 * Renders the avatar and the byline and reads back what a screen shows. The avatar cases settle
 * which of initials, photo and default picture wins; the byline cases pin the clock, since the age
 * is counted from the current time.
 */
import { render } from '@testing-library/react-native';

import { Byline, CommunityAvatar } from './Author';
import type { CommunityAuthor } from './types';

const labels = { coach: 'Coach', now: 'now', edited: 'edited' };
const person = (extra: Partial<CommunityAuthor> = {}): CommunityAuthor => ({ user_id: 'u1', name: 'Avery Stone', role: 'member', ...extra });

describe('CommunityAvatar', () => {
  // A known default beats a URL; an unknown default falls back to the URL's photo, or to initials
  // when there is none.
  test.each([
    ['no URL and an unknown default', { avatar_default_id: 'dragon' as never }, 'initials'],
    ['a URL and an unknown default', { avatar_url: 'https://x/a.jpg', avatar_default_id: 'dragon' as never }, 'person-avatar-photo'],
    ['a known default and a URL', { avatar_url: 'https://x/a.jpg', avatar_default_id: 'fox' as const }, 'default-avatar-fox'],
  ])('%s shows %s', async (_name, extra, shows) => {
    const screen = await render(<CommunityAvatar author={person(extra)} size={36} />);
    if (shows === 'initials') {
      expect(screen.getByText('AS')).toBeTruthy();
      expect(screen.queryByTestId('person-avatar-photo')).toBeNull();
    } else {
      expect(screen.getByTestId(shows)).toBeTruthy();
      // One element speaks the name.
      expect(screen.getAllByLabelText('Avery Stone')).toHaveLength(1);
    }
  });
});

describe('Byline', () => {
  const now = Date.parse('2026-03-04T12:00:00Z');
  // With the clock held at noon, 11:59:30 is 30 s old and reads as `labels.now`, while 11:55:00
  // gives "5m".
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a coach, 30 s ago', person({ role: 'coach' }), '2026-03-04T11:59:30Z', false, 'now', true],
    ['an edited member post, 5 minutes ago', person(), '2026-03-04T11:55:00Z', true, '5m · edited', false],
  ])('%s', async (_name, author, createdAt, edited, time, badge) => {
    const screen = await render(<Byline author={author} createdAt={createdAt} edited={edited} labels={labels} />);
    expect(screen.getByText('Avery Stone')).toBeTruthy();
    // A string query matches the whole text, so "5m · edited" must be one text, joined with its
    // separator.
    expect(screen.getByText(time)).toBeTruthy();
    expect(screen.queryByText('Coach') !== null).toBe(badge);
  });

  test('a name is drawn as text, never read as markup', async () => {
    const screen = await render(<Byline author={person({ name: '<b>x</b>' })} createdAt="2026-03-04T11:00:00Z" labels={labels} />);
    expect(screen.getByText('<b>x</b>')).toBeTruthy();
  });
});
