/*
 * Renders the comparison modal on a small set of photos and checks which day and counter each
 * pager shows after opening, swiping, scrolling and a refetch. Except for the close control, the
 * tests open it through `open`, which supplies the frame width that the strips wait for. `swipe`
 * then reports a settled page and `side` reads the result back. Expected values are places in the
 * date-sorted list of front photos, not positions in the `photos` array.
 */
import { fireEvent, render, within } from '@testing-library/react-native';

import { PhotoComparisonModal } from './PhotoComparisonModal';
import { photoTestLabels as labels } from './photoTestLabels';
import type { PhotoViewAngle, ProgressPhotoRecord } from './types';

/**
 * The defaults make a front photo added by the client, so a call names only what differs.
 */
const photo = (id: string, date: string, view_angle: PhotoViewAngle | null = 'front', source = 'client'): ProgressPhotoRecord => ({
  id,
  date,
  created_at: `${date}T09:00:00Z`,
  view_angle,
  body_area: null,
  source,
  view_url: `https://img/${id}.jpg`,
});

// Five front photos, a week apart but for the last two; a back photo is never in the list.
const photos = [
  photo('mar27', '2026-03-27'),
  photo('mar01', '2026-03-01'),
  photo('back', '2026-03-12', 'back'),
  photo('mar08', '2026-03-08', 'front', 'coach'),
  photo('mar15', '2026-03-15'),
  photo('mar20', '2026-03-20'),
];
/**
 * An unknown id gives null, which the modal treats as no anchor, so a mistyped id shows the empty
 * notice and not an error here.
 */
const byId = (id: string) => photos.find((p) => p.id === id) ?? null;
/**
 * Used both for the layout event and for scroll offsets, so `place * WIDTH` lands exactly on a
 * page: place 3 is offset 900.
 */
const WIDTH = 300;

type Screen = Awaited<ReturnType<typeof render>>;

async function open(anchor: ProgressPhotoRecord | null, list: ProgressPhotoRecord[] = photos) {
  const screen = await render(<PhotoComparisonModal visible anchor={anchor} photos={list} labels={labels} onClose={jest.fn()} />);
  for (const side of ['before', 'after']) {
    const frame = screen.queryByTestId(`comparison-${side}-frame`);
    // The test renderer performs no layout, so the event is sent by hand; without it the width
    // stays 0 and no strip exists. In the empty state there are no frames, hence the query that
    // may return null.
    if (frame) await fireEvent(frame, 'layout', { nativeEvent: { layout: { width: WIDTH, height: 400, x: 0, y: 0 } } });
  }
  return screen;
}

/** The day and counter a pager shows. */
const side = (screen: Screen, name: 'before' | 'after') => {
  // Both pagers show a day and a counter, so the search is limited to one side. Reading `children`
  // as a string works because the component renders each of them as one string.
  const pager = within(screen.getByTestId(`comparison-${name}`));
  return [pager.getByText(/^day /).props.children, pager.getByText(/ \/ /).props.children];
};

/**
 * Sends only the end of momentum, with no scroll event before it, so the test covers the settled
 * path alone.
 */
const swipe = async (screen: Screen, name: 'before' | 'after', place: number) => {
  await fireEvent(screen.getByTestId(`comparison-${name}-strip`), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: place * WIDTH, y: 0 } },
  });
};

describe('PhotoComparisonModal', () => {
  test('a proposal a week back opens as before, the anchor as after', async () => {
    const screen = await open(byId('mar15'));
    // In date order mar15 has index 2, shown as 3, and mar08 lies exactly seven days before it.
    expect(side(screen, 'before')).toEqual(['day 2026-03-08', '2 / 5']);
    expect(side(screen, 'after')).toEqual(['day 2026-03-15', '3 / 5']);
    // mar08 is the only photo with the source 'coach', so the two labels also prove that each side
    // reads its own record.
    expect(within(screen.getByTestId('comparison-before')).getByText('Coach')).toBeTruthy();
    expect(within(screen.getByTestId('comparison-after')).getByText('You')).toBeTruthy();
    expect(screen.getByText('Swipe either photo to compare another day')).toBeTruthy();
  });

  // Nothing is older than mar01, so the anchor cannot stay on the after side and moves to before.
  test('the oldest comparable photo opens as before, with the next one as after', async () => {
    const screen = await open(byId('mar01'));
    expect(side(screen, 'before')).toEqual(['day 2026-03-01', '1 / 5']);
    expect(side(screen, 'after')).toEqual(['day 2026-03-08', '2 / 5']);
  });

  // Each row starts from indexes 1 and 2. In the first, before lands on 4, the last index, which
  // leaves no room for after, so the pair becomes 3 and 4.
  test.each<[string, 'before' | 'after', number, [string, string], [string, string]]>([
    ['before onto the last photo moves back to the one before last', 'before', 4, ['day 2026-03-20', '4 / 5'], ['day 2026-03-27', '5 / 5']],
    ['before past after moves after to the next place', 'before', 3, ['day 2026-03-20', '4 / 5'], ['day 2026-03-27', '5 / 5']],
    ['after onto before moves before to the previous place', 'after', 1, ['day 2026-03-01', '1 / 5'], ['day 2026-03-08', '2 / 5']],
    ['before to an earlier day leaves after alone', 'before', 0, ['day 2026-03-01', '1 / 5'], ['day 2026-03-15', '3 / 5']],
  ])('swiping %s', async (_name, which, place, before, after) => {
    const screen = await open(byId('mar15'));
    await swipe(screen, which, place);
    expect(side(screen, 'before')).toEqual(before);
    expect(side(screen, 'after')).toEqual(after);
  });

  test('the strip follows its scroll live before it settles', async () => {
    const screen = await open(byId('mar15'));
    // 3.4 pages round to index 3, shown as 4 / 5.
    await fireEvent.scroll(screen.getByTestId('comparison-after-strip'), { nativeEvent: { contentOffset: { x: 3.4 * WIDTH, y: 0 } } });
    expect(side(screen, 'after')).toEqual(['day 2026-03-20', '4 / 5']);
  });

  test('a refetched list moves the pagers back to the proposed pair', async () => {
    const screen = await open(byId('mar15'));
    // Leaves the proposed pair first, so the return to 2 / 5 can only come from the new array,
    // which holds the same records.
    await swipe(screen, 'before', 0);
    await screen.rerender(
      <PhotoComparisonModal visible anchor={byId('mar15')} photos={[...photos]} labels={labels} onClose={jest.fn()} />,
    );
    expect(side(screen, 'before')).toEqual(['day 2026-03-08', '2 / 5']);
  });

  test.each<[string, ProgressPhotoRecord | null, ProgressPhotoRecord[]]>([
    ['an anchor without view angle', photo('x', '2026-03-15', null), [...photos, photo('x', '2026-03-15', null)]],
    ['a front photo with no other front photo', photo('solo', '2026-03-15'), [photo('solo', '2026-03-15'), photo('b', '2026-03-01', 'back')]],
    ['no anchor', null, photos],
  ])('%s shows "No earlier matching photo"', async (_name, anchor, list) => {
    const screen = await open(anchor, list);
    expect(screen.getByText('No earlier matching photo')).toBeTruthy();
    // The notice has to replace the pagers, not appear beside them.
    expect(screen.queryByTestId('comparison-before')).toBeNull();
  });

  test('the close control calls onClose', async () => {
    const onClose = jest.fn();
    const screen = await render(<PhotoComparisonModal visible anchor={byId('mar15')} photos={photos} labels={labels} onClose={onClose} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a year of photos decodes only a few at a time', async () => {
    // Date.UTC carries day numbers over into later months: n = 31 is 1 February and n = 364 is 31
    // December. Staying in UTC keeps the local time zone from shifting a date.
    const year = Array.from({ length: 365 }, (_, n) => photo(`d${n}`, new Date(Date.UTC(2025, 0, 1 + n)).toISOString().slice(0, 10)));
    const screen = await open(year[364], year);
    expect(side(screen, 'after')[1]).toBe('365 / 365');
    // Counts the mounted images of both sides together, which would be 730 if the strips rendered
    // the whole list.
    expect(screen.getAllByLabelText(/^(Before|After), day /).length).toBeLessThan(20);
  });
});
