/*
 * Checks the post card from the inside out: first the numbers of the media layout, then the grid
 * and the comment preview alone, then the whole card. Small builders supply complete default
 * records, and a test overrides just the fields it is about. The rendered tests look things up by
 * role, label, text or test id, press them, and check which callback ran and with what.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { mediaRows, singleTileRatio } from './mediaLayout';
import { CommentPreview, MediaGrid, PostCard } from './PostCard';
import { testCommunityLabels } from './testLabels';
import type { CommunityComment, FeedPost, MessageAttachment } from './types';

const labels = testCommunityLabels;

/**
 * `extra` is spread last so that it wins over the defaults. No picture dimensions are set, which
 * is why a lone attachment is expected at the fallback ratio of 4 / 3 below.
 */
const media = (id: string, extra: Partial<MessageAttachment> = {}): MessageAttachment => ({
  id,
  kind: 'image',
  url: `https://x/${id}.jpg`,
  content_type: 'image/jpeg',
  file_name: null,
  byte_size: 1000,
  duration_ms: null,
  ...extra,
});
/**
 * Ids count from 1, so the fourth attachment is "m4", as the "+3" test expects.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => media(`m${i + 1}`));
const author = { user_id: 'u1', name: 'Avery', role: 'member' as const };
/**
 * The commenter has another name than the post's author, so a lookup by name or text can't match
 * the wrong part of the card.
 */
const comment = (extra: Partial<CommunityComment> = {}): CommunityComment => ({
  id: 'c1',
  author: { user_id: 'u2', name: 'Jordan', role: 'member' },
  body: 'Nice work',
  attachments: [],
  reactions: [],
  deleted: false,
  can_delete: false,
  created_at: '2026-03-04T10:00:00Z',
  ...extra,
});
const post = (extra: Partial<FeedPost> = {}): FeedPost => ({
  id: 'p1',
  author,
  body: 'Morning run',
  attachments: [],
  reactions: [],
  comment_count: 0,
  comments_enabled: true,
  pinned: false,
  can_delete: false,
  created_at: '2026-03-04T10:00:00Z',
  ...extra,
});
/**
 * Leaves out the optional handlers, so a test that needs a pressable body, a more button or a
 * comment preview has to pass onOpen, onMore or onOpenComments itself.
 */
const card = (extra: Partial<Parameters<typeof PostCard>[0]> = {}) => (
  <PostCard post={post()} labels={labels} onToggleReaction={jest.fn()} onOpenMedia={jest.fn()} {...extra} />
);

describe('grid layout', () => {
  // Each expected row is its tile ratio and its number of tiles. Three attachments give a pair and
  // one wide tile; five and seven are laid out like four, because the grid stops at four tiles.
  test.each([
    [0, []],
    [1, [[4 / 3, 1]]],
    [2, [[1, 2]]],
    [3, [[4 / 3, 2], [2, 1]]],
    [4, [[4 / 3, 2], [4 / 3, 2]]],
    [5, [[4 / 3, 2], [4 / 3, 2]]],
    [7, [[4 / 3, 2], [4 / 3, 2]]],
  ])('%i attachments', (n, rows) => {
    const laid = mediaRows(many(n));
    expect(laid.map((row) => [row.ratio, row.cells.length])).toEqual(rows);
    // Gathers the counts from the cells that have one. For 7 attachments the result must be
    // exactly [3], so a second count or a count of 0 on a smaller grid would fail.
    const counts = laid.flatMap((row) => row.cells.map((cell) => cell.more)).filter((more) => more !== undefined);
    expect(counts).toEqual(n > 4 ? [n - 4] : []);
  });

  // The ratio is width over height, held between 0.8 and 16 / 9: 1200 / 3600 is about 0.33 and
  // rises to 0.8, while 4000 / 1000 is 4 and drops to 16 / 9. Missing dimensions or a zero height
  // fall back to 4 / 3.
  test.each([
    [1200, 3600, 0.8],
    [4000, 1000, 16 / 9],
    [1200, 900, 4 / 3],
    [null, null, 4 / 3],
    [1200, 0, 4 / 3],
  ])('one tile of %p × %p is %p', (w, h, ratio) => {
    expect(singleTileRatio(w, h)).toBeCloseTo(ratio, 10);
  });

  test('seven attachments draw four tiles; "+3" opens the fourth', async () => {
    const onOpen = jest.fn();
    await render(<MediaGrid media={many(7)} labels={labels} onOpen={onOpen} />);
    const tiles = screen.getAllByRole('imagebutton');
    expect(tiles).toHaveLength(4);
    expect(screen.getByText('+3')).toBeTruthy();
    // The press on the text reaches the tile around it. That tile opens its own attachment, m4,
    // although its count stands for the hidden m5 to m7.
    await fireEvent.press(screen.getByText('+3'));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 'm4' }));
  });

  test('a video never shows a picture; its length shows only with duration_ms; a photo without url shows image-off and opens', async () => {
    const onOpen = jest.fn();
    const items = [
      media('v1', { kind: 'video', url: 'https://x/v1.mp4', duration_ms: 75_000 }),
      media('v2', { kind: 'video', url: 'https://x/v2.mp4', duration_ms: null }),
      media('p3', { url: null }),
    ];
    await render(<MediaGrid media={items} labels={labels} onOpen={onOpen} />);
    // Both videos do have a url, so this proves that the url is ignored for a video; the photo has
    // none to show.
    expect(screen.queryAllByTestId('media-picture')).toHaveLength(0);
    expect(screen.getAllByTestId('media-play')).toHaveLength(2);
    expect(screen.getByText('1:15')).toBeTruthy();
    expect(screen.getAllByRole('imagebutton').map((t) => t.props.accessibilityLabel)).toEqual(['Video', 'Video', 'Photo']);
    await fireEvent.press(screen.getAllByRole('imagebutton')[2]!);
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 'p3' }));
  });

  test('the compact form draws every attachment at 72 pt in a wrapping row, no count', async () => {
    await render(<MediaGrid media={many(6)} labels={labels} onOpen={jest.fn()} compact />);
    const tiles = screen.getAllByRole('imagebutton');
    expect(tiles).toHaveLength(6);
    // The tile's style is a list of parts, so it has to be flattened before its size can be
    // compared.
    expect(StyleSheet.flatten(tiles[0]!.props.style)).toMatchObject({ width: 72, height: 72 });
    // Six attachments would show "+2" in the normal grid, so the missing plus sign proves that the
    // compact form doesn't cut the list.
    expect(screen.queryByText(/^\+/)).toBeNull();
  });
});

describe('comment preview', () => {
  // The last column says whether the view-all line is visible. The button's spoken label holds the
  // total in each case, even "View all 1 comments".
  test.each([
    ['one comment: no view-all line, the spoken label kept', comment(), 1, 'Nice work', false],
    ['three comments: the view-all line', comment(), 3, 'Nice work', true],
    ['no text and two photos reads "Photo"', comment({ body: null, attachments: many(2) }), 2, 'Photo', true],
  ])('%s', async (_name, c, total, text, line) => {
    const onOpen = jest.fn();
    await render(<CommentPreview comment={c} total={total} labels={labels} onOpen={onOpen} />);
    expect(screen.getByRole('button', { name: `View all ${total} comments` })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(`View all ${total} comments`) !== null).toBe(line);
    await fireEvent.press(screen.getByRole('button', { name: `View all ${total} comments` }));
    expect(onOpen).toHaveBeenCalled();
  });
});

describe('post card', () => {
  // The count is hidden only when comments are off and there are none. Old comments stay reachable
  // after commenting is switched off, and 0 is shown while it is on.
  test.each([
    ['comments off and none: no count button', { comments_enabled: false, comment_count: 0 }, null],
    ['comments off with three: the count 3', { comments_enabled: false, comment_count: 3 }, 'Comments, 3'],
    ['comments on and none: the count 0', { comments_enabled: true, comment_count: 0 }, 'Comments, 0'],
  ])('%s', async (_name, extra, button) => {
    await render(card({ post: post(extra) }));
    if (button) expect(screen.getByLabelText(button)).toBeTruthy();
    else expect(screen.queryByLabelText(/^Comments/)).toBeNull();
  });

  test('a pinned coach post: hero tone, the pinned row and the badge', async () => {
    await render(card({ post: post({ pinned: true, author: { ...author, role: 'coach' } }) }));
    expect(screen.getByTestId('post-pinned')).toBeTruthy();
    expect(screen.getByText('Pinned')).toBeTruthy();
    expect(screen.getByText('Coach')).toBeTruthy();
  });

  // Without a body there is no text to press, so the byline becomes the button and its label
  // borrows the word for a photo.
  test('with onOpen the card is one button labelled by author and body; no text reads "Photo"', async () => {
    const onOpen = jest.fn();
    await render(card({ post: post({ body: null, attachments: many(2) }), onOpen }));
    await fireEvent.press(screen.getByRole('button', { name: 'Avery: Photo' }));
    expect(onOpen).toHaveBeenCalled();
  });

  test('without onOpen the body takes no press while tiles, more and reactions still do', async () => {
    const calls: string[] = [];
    await render(
      card({
        post: post({ attachments: many(1), reactions: [{ kind: 'heart', count: 1, reacted: false }] }),
        onOpenMedia: () => calls.push('media'),
        onMore: () => calls.push('more'),
        onToggleReaction: (kind, on) => calls.push(`${kind} ${on}`),
      }),
    );
    // The opening button is labelled "Avery: …", so a label starting that way would mean that the
    // body or byline had become pressable.
    expect(screen.queryByRole('button', { name: /^Avery:/ })).toBeNull();
    await fireEvent.press(screen.getByText('Morning run'));
    await fireEvent.press(screen.getByRole('imagebutton'));
    await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    await fireEvent.press(screen.getByLabelText('Heart, 1'));
    // The press on the body must leave no entry, so the list starts with the tile. The reaction
    // was not set before (`reacted: false`), so the callback gets the new state, true.
    expect(calls).toEqual(['media', 'more', 'heart true']);
  });

  test('the preview shows only with onOpenComments and showLatestComment', async () => {
    const withComment = post({ comment_count: 1, latest_comment: comment() });
    const view = await render(card({ post: withComment, onOpenComments: jest.fn() }));
    expect(screen.getByText('Nice work')).toBeTruthy();
    await view.rerender(card({ post: withComment, onOpenComments: jest.fn(), showLatestComment: false }));
    expect(screen.queryByText('Nice work')).toBeNull();
    // showLatestComment is back at its default of true here, so the missing onOpenComments alone
    // must hide the preview.
    await view.rerender(card({ post: withComment }));
    expect(screen.queryByText('Nice work')).toBeNull();
  });

  test('a body is plain text, never markup', async () => {
    await render(card({ post: post({ body: '<a href="x">link</a> **bold**' }) }));
    expect(screen.getByText('<a href="x">link</a> **bold**')).toBeTruthy();
  });
});
