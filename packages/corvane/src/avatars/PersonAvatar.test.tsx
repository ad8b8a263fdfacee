/*
 * Checks the avatar code from its smallest parts up: the id lookup, then the pure choice, letter
 * and size functions, then the URL keeping, and last the rendered component. The pure functions
 * take every input as an argument, so their tests are plain tables, with time passed in as a
 * number. Only the hook test freezes `Date.now`, because the hook reads the clock itself. Rendered
 * tests find the picture by test id and fire `error` on it to stand for a failed load.
 */
import { act, fireEvent, render, renderHook } from '@testing-library/react-native';

import { DEFAULT_AVATARS, defaultAvatarSource } from './defaultAvatars';
import { PersonAvatar, avatarLetter, avatarPicture, personAvatarLetterSize, personAvatarRadius } from './PersonAvatar';
import { STEADY_URL_MS, nextKeptUrl, urlObjectPart, useSteadyUrl } from './steadyUrl';

/**
 * `object` lands before the question mark and `sig` after it, so photo('one') and photo('two') are
 * one photo signed twice, while another `object` is a different photo.
 */
const photo = (sig: string, object = 'u/1.jpg') => `https://files.test/${object}?sig=${sig}`;
const MIN = 60 * 1000;

describe('default avatars', () => {
  test('nine animals in their fixed order', () => {
    // `toEqual` on an array compares positions too, so reordering the ids fails here as well as
    // adding or dropping one.
    expect(DEFAULT_AVATARS).toEqual(['fox', 'panda', 'cat', 'penguin', 'bear', 'rabbit', 'dog', 'koala', 'tiger']);
  });

  // The last three ids are names that a plain object inherits, so a lookup by property would
  // wrongly find something for them. 'Fox' pins that matching is case-sensitive.
  test.each([
    ['fox', true],
    ['tiger', true],
    ['', false],
    [undefined, false],
    [null, false],
    ['lion', false],
    ['Fox', false],
    ['constructor', false],
    ['toString', false],
    ['__proto__', false],
  ])('source of %j exists: %s', (id, exists) => {
    expect(defaultAvatarSource(id as string | undefined) !== undefined).toBe(exists);
  });

  test('each id gives its own bundled picture', () => {
    const sources = DEFAULT_AVATARS.map((id) => JSON.stringify(defaultAvatarSource(id)));
    // Relies on a required image turning into JSON that includes its file path.
    DEFAULT_AVATARS.forEach((id, i) => expect(sources[i]).toContain(`assets/avatars/${id}.jpg`));
    expect(new Set(sources).size).toBe(9);
  });
});

describe('picture choice', () => {
  // The rows follow the order of the checks: the built-in id first, then a photo that has not
  // failed, then the letter. The panda row passes a failed load and still expects 'default', since
  // that flag only matters for photos.
  test.each([
    ['a default avatar wins over a photo', 'fox', 'https://x/a.jpg', false, 'default'],
    ['a default avatar ignores a failed load', 'panda', undefined, true, 'default'],
    ['an unknown id falls through to the photo', 'unicorn', 'https://x/a.jpg', false, 'photo'],
    ['a failed photo shows the letter', undefined, 'https://x/a.jpg', true, 'letter'],
    ['nothing at all shows the letter', undefined, undefined, false, 'letter'],
    ['an empty id with no photo shows the letter', '', undefined, false, 'letter'],
  ])('%s', (_name, id, uri, failed, expected) => {
    expect(avatarPicture(id, uri, failed)).toBe(expected);
  });

  // Spaces are trimmed before the first character is taken. The emoji row needs splitting by code
  // point: it is two UTF-16 units, and indexing the string would return half of it.
  test.each([
    ['Alex', 'A'],
    ['  maya lin', 'M'],
    ['élodie', 'É'],
    ['   ', '•'],
    ['', '•'],
    [undefined, '•'],
    ['😀 Sam', '😀'],
  ])('letter of %j is %s', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  // Rounded radii are whole numbers: 46 × 0.34 = 15.64 gives 16, and 80 × 0.34 = 27.2 gives 27. At
  // size 20 the letter would be 20 × 0.4 = 8, so the floor of 11 applies.
  test.each([
    [46, false, 23, 18.4],
    [46, true, 16, 18.4],
    [20, false, 10, 11],
    [80, true, 27, 32],
  ])('size %d rounded %s: radius %d, letter %d', (size, rounded, radius, letter) => {
    expect(personAvatarRadius(size, rounded)).toBe(radius);
    expect(personAvatarLetterSize(size)).toBeCloseTo(letter, 10);
  });
});

describe('steady URL', () => {
  test('the object part is the text before the first question mark', () => {
    expect(urlObjectPart('https://a/b.jpg?x=1?y')).toBe('https://a/b.jpg');
    expect(urlObjectPart('https://a/b.jpg')).toBe('https://a/b.jpg');
  });

  // Kept at time 0, so the `now` of each row is also the age of the kept URL.
  const kept = { url: photo('one'), at: 0 };
  // The age limit is inclusive: 1,800,000 ms still keeps the URL and one more millisecond replaces
  // it. A kept entry also keeps its old `at`, so refetches do not extend its life.
  test.each([
    ['a new signature 10 minutes on keeps the first', kept, photo('two'), 10 * MIN, kept],
    ['exactly 30 minutes on still keeps it', kept, photo('two'), STEADY_URL_MS, kept],
    ['past 30 minutes takes the new URL', kept, photo('two'), STEADY_URL_MS + 1, { url: photo('two'), at: STEADY_URL_MS + 1 }],
    ['another object is taken at once', kept, photo('one', 'u/2.jpg'), 1, { url: photo('one', 'u/2.jpg'), at: 1 }],
    ['an empty URL drops the kept one', kept, '', 5, null],
    ['a missing URL drops the kept one', kept, undefined, 5, null],
    ['nothing kept takes the URL', null, photo('one'), 7, { url: photo('one'), at: 7 }],
  ])('%s', (_name, before, url, now, after) => {
    expect(nextKeptUrl(before, url, now)).toEqual(after);
  });

  // The first URL is kept at 1000 and 'three' at 301,000, after the forget. When 'four' arrives,
  // 'three' is exactly 30 minutes old and stays; had the clock still counted from 1000, the age
  // would be 35 minutes and 'four' would win.
  test('forget lets the next render take the URL it is given, with a new clock', async () => {
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1000);
    try {
      const { result, rerender } = await renderHook(({ url }: { url: string }) => useSteadyUrl(url), {
        initialProps: { url: photo('one') },
      });
      clock.mockReturnValue(1000 + 5 * MIN);
      await rerender({ url: photo('two') });
      expect(result.current[0]).toBe(photo('one'));
      // Forgetting only empties a ref and triggers no render, so the change shows up at the next
      // rerender.
      result.current[1]();
      await rerender({ url: photo('three') });
      expect(result.current[0]).toBe(photo('three'));
      clock.mockReturnValue(1000 + 5 * MIN + STEADY_URL_MS);
      await rerender({ url: photo('four') });
      expect(result.current[0]).toBe(photo('three'));
    } finally {
      // In `finally`, so a failed expectation cannot leave the clock frozen for later tests.
      clock.mockRestore();
    }
  });
});

describe('PersonAvatar', () => {
  test('a default avatar is drawn and the photo is not loaded', async () => {
    const screen = await render(<PersonAvatar name="Ann" defaultId="fox" url={photo('one')} />);
    const picture = screen.getByTestId('default-avatar-fox');
    expect(picture.props.source).toBe(defaultAvatarSource('fox'));
    expect(picture.props.resizeMode).toBe('cover');
    expect(screen.queryByTestId('person-avatar-photo')).toBeNull();
  });

  // The built-in image has no error handler, so the event must change nothing and the letter must
  // not appear.
  test('a failing built-in picture keeps the default source', async () => {
    const screen = await render(<PersonAvatar name="Ann" defaultId="koala" url={photo('one')} />);
    await act(async () => {
      fireEvent(screen.getByTestId('default-avatar-koala'), 'error');
    });
    expect(screen.getByTestId('default-avatar-koala').props.source).toBe(defaultAvatarSource('koala'));
    expect(screen.queryByTestId('person-avatar-letter')).toBeNull();
  });

  test('an unknown default id shows the photo', async () => {
    const screen = await render(<PersonAvatar name="Ann" defaultId="lion" url={photo('one')} />);
    expect(screen.getByTestId('person-avatar-photo').props.source).toEqual({ uri: photo('one') });
  });

  test('a refetched signature keeps the first URL loaded', async () => {
    const screen = await render(<PersonAvatar name="Ann" url={photo('one')} />);
    await screen.rerender(<PersonAvatar name="Ann" url={photo('two')} />);
    expect(screen.getByTestId('person-avatar-photo').props.source).toEqual({ uri: photo('one') });
  });

  // The error sets the failed flag, and a rerender with the same address leaves it set because the
  // resolved URL has not changed. Only 'u/2.jpg' changes that URL, which clears the flag and
  // brings the photo back.
  test('a failed load shows the letter until another object is given', async () => {
    const screen = await render(<PersonAvatar name=" bo" url={photo('one')} />);
    await act(async () => {
      fireEvent(screen.getByTestId('person-avatar-photo'), 'error');
    });
    expect(screen.queryByTestId('person-avatar-photo')).toBeNull();
    expect(screen.getByText('B')).toBeTruthy();
    await screen.rerender(<PersonAvatar name=" bo" url={photo('one')} />);
    expect(screen.queryByTestId('person-avatar-photo')).toBeNull();
    await screen.rerender(<PersonAvatar name=" bo" url={photo('one', 'u/2.jpg')} />);
    expect(screen.getByTestId('person-avatar-photo').props.source).toEqual({ uri: photo('one', 'u/2.jpg') });
  });

  test('the letter tile has the shape and size of the avatar', async () => {
    const screen = await render(<PersonAvatar size={46} rounded />);
    const tile = screen.getByTestId('person-avatar-letter');
    // Flattens the nested style arrays and merges them left to right, so later entries win as they
    // do in React Native.
    const style = Object.assign({}, ...[tile.props.style].flat(3).filter(Boolean));
    expect(style).toMatchObject({ width: 46, height: 46, borderRadius: 16 });
    expect(screen.getByText('•')).toBeTruthy();
  });
});
