/*
 * Checks the appearance store against the real token tables, on the shared store and on fresh
 * ThemeStore instances. Both paint the same module-level objects, so a test with its own store
 * still reads results from colors, glass and ink. The tests cover repainting in place, the rules
 * for which preference calls count, the once-only timed load, the delayed glass save and the lazy
 * themed views. Storage is faked with timed answers and the clock is driven by hand, so limits are
 * tested to the millisecond. After each test the shared store is painted back to coral by day,
 * because the tables outlive the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  accentRgb,
  blocks,
  colors,
  daylight,
  daylightCoral,
  elevation,
  glass,
  ink,
  larkNightCoral,
  macroColors,
  sessionTypes,
  wash,
} from './tokens';
import {
  DEFAULT_GLASS_TUNING,
  glassBase,
  glassTuningAt,
  liquidGlassPreferred,
  pressScaleFor,
  type GlassTuning,
} from './glassTuning';
import {
  applyGlassTuning,
  applyLook,
  byLook,
  GLASS_STORAGE_KEY,
  LOOK_STORAGE_KEY,
  lockPalette,
  onDaylight,
  onInk,
  statusBarStyle,
  ThemeStore,
  themed,
  themedStyles,
  themeVersion,
  type ThemeStorage,
} from './store';

/**
 * An answer left out altogether reads as null after 10 ms; fail rejects after the same delay
 * instead of giving a value.
 */
type Answer = { value?: string | null; after?: number; fail?: boolean };

/** A key-value store whose reads answer after a delay, and which records writes. */
function fakeStorage(answers: Record<string, Answer> = {}) {
  // Kept in call order. The push runs synchronously inside setItem, so a test can look at writes
  // right after the call without awaiting.
  const writes: [string, string][] = [];
  const storage = {
    getItem: jest.fn((key: string) => {
      const a = answers[key] ?? {};
      // The delay runs on setTimeout, so under fake timers a read stays open until the test moves
      // the clock.
      return new Promise<string | null>((resolve, reject) =>
        setTimeout(() => (a.fail ? reject(new Error('read failed')) : resolve(a.value ?? null)), a.after ?? 10),
      );
    }),
    setItem: jest.fn(async (key: string, value: string) => {
      writes.push([key, value]);
    }),
  };
  return { storage, writes };
}

/**
 * Builds a store with coral locked at quality 65. The listener is added after the lock, so notices
 * starts at zero while the version already stands at 1.
 */
function lockedStore(storage?: ThemeStorage) {
  const store = new ThemeStore();
  store.configureStorage(storage);
  store.lockPalette(daylightCoral, { glassQuality: 65 });
  const notices = jest.fn();
  store.subscribe(notices);
  return { store, notices };
}

// Read delays, the 1500 ms load limit and the 300 ms save delay all run on this clock, so none of
// them costs real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Leave the shared tables in the app's starting state.
  applyLook('daylight');
  // Needed even when the shared store is already on daylight: applyLook returns early then, while
  // lockPalette repaints without a check and so overwrites what a test's own store painted. Giving
  // the quality again also resets the active tuning, since applyGlassTuning does not mark a tuning
  // as chosen.
  lockPalette(daylightCoral, { glassQuality: 65 });
});

describe('repaint', () => {
  it('locks the palette and paints coral by day', () => {
    // Holds the table objects themselves, not copies, so a later repaint shows through these
    // references.
    const before = { colors, glass, wash, ink, warmup: blocks.warmup, accentRgb };
    lockPalette(daylightCoral, { glassQuality: 65 });
    expect({ ...colors }).toEqual(daylightCoral);
    expect({ colors, glass, wash, ink, warmup: blocks.warmup, accentRgb }).toEqual(before);
    expect(colors).toBe(before.colors);
    expect({ ...accentRgb }).toEqual({ r: 210, g: 54, b: 90 });
    // The glass accent comes from accentFill, #C7325A = 199,50,90, while the hero and wash tints
    // below use accent, #D2365A = 210,54,90.
    expect(glass.accent).toBe('rgba(199,50,90,0.94)');
    expect(glass.hero).toBe('rgba(210,54,90,0.12)');
    expect(wash.accent).toBe('rgba(210,54,90,0.12)');
    // By day the link is the accent darkened by a tenth: 210, 54 and 90 times 0.9 give 189, 49 and
    // 81, which is #BD3151.
    expect(ink.link).toBe('#BD3151');
    expect(elevation.accent.shadowColor).toBe('#D2365A');
    // onDaylight answers with its second value because a palette is locked; it does not ask which
    // look is on.
    expect([onInk(), statusBarStyle(), byLook('d', 'n'), onDaylight('old', 'new')]).toEqual(['#FFFFFF', 'dark', 'd', 'new']);
  });

  it('writes the night values into the same objects and takes them back by day', () => {
    const held = { colors, glass, wash, ink, warmup: blocks.warmup, strength: sessionTypes.strength };
    const card = elevation.card;
    const version = themeVersion();
    applyLook('larkNight');
    // One look change is one version step: the repaint itself counts nothing, and the single
    // changed() call after it adds 1.
    expect(themeVersion()).toBe(version + 1);
    // Modules that imported or kept these objects see the night values only because the repaint
    // writes into them. A replaced object would leave such holders on the day colours.
    expect(held.colors).toBe(colors);
    expect(held.glass).toBe(glass);
    expect(held.warmup).toBe(blocks.warmup);
    expect(held.strength).toBe(sessionTypes.strength);
    expect({ ...colors }).toEqual(larkNightCoral);
    expect(colors.background).toBe('#0D0A1A');
    // On ink fills the night text is the page background, #0D0A1A, instead of white.
    expect([onInk(), statusBarStyle(), byLook('d', 'n')]).toEqual(['#0D0A1A', 'light', 'n']);
    expect(held.wash.accent).toBe('rgba(242,84,107,0.18)');
    expect(held.wash.scrim).toBe('rgba(0,0,0,0.55)');
    expect(held.glass.ink).toBe('rgba(58,36,72,0.92)');
    // The channels are the night surface, #1C1530 = 28,21,48, so the glass base has to be switched
    // before the tuning is applied.
    expect(held.glass.fill).toBe('rgba(28,21,48,0.65)');
    expect(held.ink.link).toBe('#FFA98F');
    // The night soft tint is the dot colour at 18 percent: #F59E0B is 245,158,11.
    expect(blocks.warmup).toEqual({ dot: '#F59E0B', soft: 'rgba(245,158,11,0.18)', text: '#FCD34D' });
    expect(blocks.core.dot).toBe('#94A3B8');
    expect(Object.values(sessionTypes).map((s) => s.hue)).toEqual(['#2563EB', '#EA580C', '#7C3AED', '#0D9488']);
    expect(macroColors.carbs.hue).toBe('#F59E0B');
    expect(macroColors.protein.hue).toBe('#5B8CFF');
    expect(elevation.card.shadowColor).toBe('#000000');
    expect(elevation.accent.shadowColor).toBe('#F2546B');
    // A held elevation entry keeps what it had; the table has a fresh one.
    expect(card.shadowColor).toBe('#1E2850');

    applyLook('daylight');
    expect({ ...colors }).toEqual(daylightCoral);
    expect(held.wash.scrim).toBe('rgba(14,20,36,0.38)');
    expect(held.wash.shade).toBe('rgba(14,20,36,0.5)');
    expect(held.ink.alertFill).toBe('#C2410C');
    expect(held.glass.ink).toBe('rgba(14,20,36,0.82)');
    expect(blocks.warmup.soft).toBe('#FEF3C7');
    // The accent entry is left out because its shadow follows the accent colour and not the common
    // day shadow.
    expect(['none', 'card', 'raised', 'hero', 'float'].map((k) => elevation[k as 'card'].shadowColor)).toEqual(
      Array(5).fill('#1E2850'),
    );
  });

  it('gives the glass readers the base of the look and the last tuning applied', () => {
    applyLook('larkNight');
    // The flat edge is the border colour of the painted palette, so it changes with the look.
    expect(glassBase()).toMatchObject({ night: true, flatEdge: larkNightCoral.border });
    const version = themeVersion();
    // Applied as given, not normalised: liquid stays off at a level that would turn it on.
    applyGlassTuning({ ...DEFAULT_GLASS_TUNING, liquid: false, press: 'off' });
    expect(themeVersion()).toBe(version + 1);
    expect([liquidGlassPreferred(), pressScaleFor('control')]).toEqual([false, 1]);
    applyLook('daylight');
    expect(glassBase()).toMatchObject({ night: false, flatEdge: '#DFE4EC' });
    // A repaint applies the active tuning again, so the switch back to day must not bring liquid
    // glass back.
    expect(liquidGlassPreferred()).toBe(false);
  });

  // The early return matters because each version step makes themed values build again and wakes
  // the listeners.
  it('changes nothing for the current look', () => {
    const version = themeVersion();
    applyLook('daylight');
    expect(themeVersion()).toBe(version);
  });

  it('paints the plain night palette when another palette is locked', () => {
    const store = new ThemeStore();
    // Only the daylightCoral object itself leads to the coral night palette; any other locked
    // palette gets larkNight, whose background is #0A0D1C. Its link is that palette's
    // accentStrong, not a darkened accent as by day.
    store.lockPalette(daylight);
    store.applyLook('larkNight');
    expect(colors.background).toBe('#0A0D1C');
    expect(ink.link).toBe('#9DB8FF');
  });
});

describe('store rules', () => {
  // Version 0 shows that the call stopped before any repaint. Without a locked palette there is no
  // day palette to return to, so the look stays put and the write is skipped too.
  it('ignores looks and saves nothing before a palette is locked', () => {
    const { storage } = fakeStorage();
    const store = new ThemeStore();
    store.configureStorage(storage);
    store.setLookPreference('larkNight');
    expect(store.activeLook()).toBe('daylight');
    expect(store.themeVersion()).toBe(0);
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  // Locking paints a palette, and from then on a theme choice is dropped before it is applied or
  // saved, so it cannot overwrite the locked colours.
  it('ignores legacy themes once a palette is locked', () => {
    const { storage } = fakeStorage();
    const { store, notices } = lockedStore(storage);
    store.setThemePreference('original');
    expect(store.activeTheme()).toBe('cobalt');
    expect(notices).not.toHaveBeenCalled();
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('paints legacy themes while nothing is painted', () => {
    const { storage } = fakeStorage();
    const store = new ThemeStore();
    store.configureStorage(storage);
    store.setThemePreference('original');
    expect(store.activeTheme()).toBe('original');
    // The legacy theme lands in the shared colors table; the lockPalette call in afterEach is what
    // removes it again.
    expect(colors.accent).toBe('#D97757');
    expect(storage.setItem).toHaveBeenCalledWith('appearance:theme:v1', 'original');
  });

  // The apply step returns early without a notice, but the choice is still written. A user who
  // picks the current look has it remembered like any other.
  it('saves the look even when it did not change', () => {
    const { storage, writes } = fakeStorage();
    const { store, notices } = lockedStore(storage);
    store.setLookPreference('daylight');
    expect(notices).not.toHaveBeenCalled();
    expect(writes).toEqual([[LOOK_STORAGE_KEY, 'daylight']]);
  });

  // The first commit finds nothing pending and must leave key and notices at zero. After a change,
  // the commit moves the key from 0 to 1 but not the version, because the colours were already
  // applied when the tuning was set.
  it('commits only a pending tuning', () => {
    const { store, notices } = lockedStore();
    store.commitGlassTuning();
    expect([store.glassTuningKey(), notices.mock.calls.length]).toEqual([0, 0]);
    store.setGlassTuningPreference(glassTuningAt(35));
    const version = store.themeVersion();
    store.commitGlassTuning();
    expect([store.glassTuningKey(), store.glassTuningPending(), store.themeVersion()]).toEqual([1, false, version]);
  });

  // The quality given with the lock moves the default to 35, while the active tuning stays the
  // very object the user chose at 10.
  it('keeps a chosen tuning when the palette is locked again with a quality', () => {
    const store = new ThemeStore();
    const chosen = glassTuningAt(10);
    store.setGlassTuningPreference(chosen);
    store.lockPalette(daylightCoral, { glassQuality: 35 });
    expect(store.defaultGlassTuning()).toEqual(glassTuningAt(35));
    expect(store.activeGlassTuning()).toBe(chosen);
  });

  // Listeners sit in a Set, so subscribing the same function twice gives one call per change, and
  // a single off() ends it for both subscriptions.
  it('holds a listener once and lets it go', () => {
    const { store } = lockedStore();
    const listener = jest.fn();
    const off = store.subscribe(listener);
    store.subscribe(listener);
    store.applyLook('larkNight');
    off();
    store.applyLook('daylight');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('loading preferences', () => {
  // Differs from the locked default in quality and in corners, so equality with it can only come
  // from the stored record.
  const NIGHT_GLASS: GlassTuning = { ...glassTuningAt(100), corners: 'soft' };

  it('without storage finishes later with one notice and nothing applied', async () => {
    const { store, notices } = lockedStore();
    const loading = store.loadPreference();
    // Even with no storage the load finishes in a later microtask, so the snapshot is still
    // undefined right after the call.
    expect(store.snapshot()).toBeUndefined();
    await loading;
    expect(notices).toHaveBeenCalledTimes(1);
    expect(store.snapshot()).toBe('cobalt');
    // The 1 comes from the lock in the helper. Finishing the load notifies but does not raise the
    // version.
    expect(store.themeVersion()).toBe(1);
  });

  it('applies a stored look and tuning', async () => {
    const { storage } = fakeStorage({
      [LOOK_STORAGE_KEY]: { value: 'larkNight' },
      [GLASS_STORAGE_KEY]: { value: JSON.stringify(NIGHT_GLASS) },
    });
    const { store, notices } = lockedStore(storage);
    const loading = store.loadPreference();
    // 20 ms is enough for both reads, which answer after the default 10 ms.
    await jest.advanceTimersByTimeAsync(20);
    await loading;
    expect(store.activeLook()).toBe('larkNight');
    expect(store.activeGlassTuning()).toEqual(NIGHT_GLASS);
    expect(colors.background).toBe('#0D0A1A');
    // Night surface channels with the opacity of the stored quality 100; the locked quality 65
    // gives 0.65 instead.
    expect(glass.fill).toBe('rgba(28,21,48,0.48)');
    // Look, tuning, then the final notice.
    expect(notices).toHaveBeenCalledTimes(3);
    // The theme key is not read while a palette is painted.
    expect(storage.getItem.mock.calls.map(([k]) => k).sort()).toEqual([GLASS_STORAGE_KEY, LOOK_STORAGE_KEY]);
  });

  // The second call returns because a load is running, the third because one has finished. Two
  // getItem calls are therefore one run: the glass key and the look key.
  it('reads only once', async () => {
    const { storage } = fakeStorage();
    const { store } = lockedStore(storage);
    const first = store.loadPreference();
    const second = store.loadPreference();
    await jest.advanceTimersByTimeAsync(20);
    await Promise.all([first, second]);
    await store.loadPreference();
    expect(storage.getItem).toHaveBeenCalledTimes(2);
  });

  // In both rows the look answers in good time with larkNight and is still dropped, since the
  // values are taken all together or not at all.
  it.each([
    ['one read slower than 1500 ms', { [LOOK_STORAGE_KEY]: { value: 'larkNight' }, [GLASS_STORAGE_KEY]: { value: '{}', after: 1600 } }],
    ['one read failing', { [LOOK_STORAGE_KEY]: { value: 'larkNight' }, [GLASS_STORAGE_KEY]: { fail: true } }],
  ])('applies nothing with %s', async (_label, answers) => {
    const { storage } = fakeStorage(answers);
    const { store, notices } = lockedStore(storage);
    const loading = store.loadPreference();
    // 1499 ms is the last moment before the limit. The next 200 ms pass both the limit at 1500 and
    // the late answer at 1600, which must change nothing any more.
    await jest.advanceTimersByTimeAsync(1499);
    const settledEarly = store.snapshot();
    await jest.advanceTimersByTimeAsync(200);
    await loading;
    expect(store.snapshot()).toBe('cobalt');
    expect(store.activeLook()).toBe('daylight');
    // Only the final notice: an applied look or tuning would each have added one.
    expect(notices).toHaveBeenCalledTimes(1);
    // The failing read settles the load after 10 ms, so the early check holds for the slow row
    // alone.
    if ((answers as Record<string, Answer>)[GLASS_STORAGE_KEY].after) expect(settledEarly).toBeUndefined();
  });

  // Each row gives the stored text, the look and tuning expected, and the number of notices. An
  // undefined tuning means the text was unusable and the old one stays, leaving the final notice
  // alone; otherwise applying the tuning adds a second. Text that parses to something other than a
  // record, such as 5 or null, counts as usable and gives the default.
  it.each([
    ['"5"', '5', 'daylight', DEFAULT_GLASS_TUNING, 2],
    ['an empty glass text', '', 'daylight', undefined, 1],
    ['glass text that is not JSON', '{quality', 'daylight', undefined, 1],
    ['JSON null', 'null', 'daylight', DEFAULT_GLASS_TUNING, 2],
    [
      'a following record with a stray fill',
      '{"quality":35,"level":35,"custom":false,"fill":99}',
      'daylight',
      { ...DEFAULT_GLASS_TUNING, quality: 35, level: 35, fill: 72, blur: 6, edge: 70 },
      2,
    ],
  ])('stored glass %s', async (_label, text, look, applied, noticeCount) => {
    // The stored look, night, is not a look name, so it is ignored in each row and adds no notice.
    const { storage } = fakeStorage({ [GLASS_STORAGE_KEY]: { value: text }, [LOOK_STORAGE_KEY]: { value: 'night' } });
    const { store, notices } = lockedStore(storage);
    const before = store.activeGlassTuning();
    const loading = store.loadPreference();
    await jest.advanceTimersByTimeAsync(20);
    await loading;
    expect(store.activeLook()).toBe(look);
    expect(store.activeGlassTuning()).toEqual(applied ?? before);
    // Identity, not just equal content: unusable text must not replace the tuning object.
    if (!applied) expect(store.activeGlassTuning()).toBe(before);
    expect(notices).toHaveBeenCalledTimes(noticeCount);
  });

  // The choices come at 1000 ms and the stored values at 1200 ms, inside the limit. The store
  // checks for a user's choice after the wait, so the late daylight and the stored tuning both
  // lose.
  it("keeps the user's choices made while the load waits", async () => {
    const { storage } = fakeStorage({
      [LOOK_STORAGE_KEY]: { value: 'daylight', after: 1200 },
      [GLASS_STORAGE_KEY]: { value: JSON.stringify(NIGHT_GLASS), after: 1200 },
    });
    const { store } = lockedStore(storage);
    const loading = store.loadPreference();
    await jest.advanceTimersByTimeAsync(1000);
    store.setLookPreference('larkNight');
    const chosen = glassTuningAt(0);
    store.setGlassTuningPreference(chosen);
    await jest.advanceTimersByTimeAsync(300);
    await loading;
    expect(store.snapshot()).toBe('cobalt');
    expect(store.activeLook()).toBe('larkNight');
    expect(store.activeGlassTuning()).toBe(chosen);
    expect(colors.background).toBe('#0D0A1A');
  });

  it('works over the device key-value store', async () => {
    // This read goes through the real storage module instead of the timed fake, so the test does
    // not hold the clock.
    jest.useRealTimers();
    await AsyncStorage.setItem(LOOK_STORAGE_KEY, 'larkNight');
    const { store } = lockedStore(AsyncStorage);
    await store.loadPreference();
    expect(store.activeLook()).toBe('larkNight');
    // Empties the store so that the saved look does not reach a later test.
    await AsyncStorage.clear();
  });
});

describe('saving the glass tuning', () => {
  it('writes once, 300 ms after the last change, with the last tuning in field order', async () => {
    const { storage, writes } = fakeStorage();
    const { store, notices } = lockedStore(storage);
    const first = glassTuningAt(35);
    // Moves press and corners to the front, so this object's own key order differs from the stored
    // one. The expected text then proves that the store writes its fixed order and not the
    // caller's.
    const { press, corners, ...rest } = { ...glassTuningAt(80), press: 'springy' as const };
    const second = { press, corners, ...rest };
    store.setGlassTuningPreference(first);
    await jest.advanceTimersByTimeAsync(100);
    store.setGlassTuningPreference(second);
    // The tuning takes effect at once; only the save waits. The comparison allows for
    // floating-point rounding in the scale.
    expect(pressScaleFor('control')).toBeCloseTo(0.93, 12);
    expect(notices).toHaveBeenCalledTimes(2);
    // The second change came at 100 ms and restarted the wait, so nothing is written by 399 ms and
    // the single write falls at 400 ms.
    await jest.advanceTimersByTimeAsync(299);
    expect(writes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(writes).toEqual([
      [
        GLASS_STORAGE_KEY,
        '{"quality":80,"level":80,"fill":38,"blur":20,"edge":97,"custom":false,"shadow":110,"liquid":true,"corners":"house","press":"springy"}',
      ],
    ]);
    // Saving does not settle a pending tuning; only commitGlassTuning does.
    expect(store.glassTuningPending()).toBe(true);
  });

  // Both writes reject, the look at once and the glass after its delay. The store must swallow the
  // rejections and keep the applied look.
  it('ignores a failing write', async () => {
    const storage: ThemeStorage = {
      getItem: async () => null,
      setItem: () => Promise.reject(new Error('disk full')),
    };
    const { store } = lockedStore(storage);
    store.setGlassTuningPreference(glassTuningAt(35));
    store.setLookPreference('larkNight');
    await jest.advanceTimersByTimeAsync(400);
    expect(store.activeLook()).toBe('larkNight');
  });
});

describe('themed values', () => {
  it('build lazily, once per version', () => {
    const factory = jest.fn(() => ({ card: { backgroundColor: colors.surface, borderColor: glass.edge } }));
    const styles = themedStyles(factory);
    // Creating the sheet builds nothing, so a module may do it at load time, before the palette is
    // painted.
    expect(factory).not.toHaveBeenCalled();
    expect(styles.card.backgroundColor).toBe('#FFFFFF');
    expect(styles.card.borderColor).toBe(glass.edge);
    expect(factory).toHaveBeenCalledTimes(1);

    applyLook('larkNight');
    // The repaint only moves the version. The factory runs again at the next read, and the reads
    // that follow share that result, which makes two builds in total.
    expect(factory).toHaveBeenCalledTimes(1);
    expect(styles.card.backgroundColor).toBe('#1C1530');
    expect(styles.card.borderColor).toBe('rgba(255,255,255,0.14)');
    expect('card' in styles).toBe(true);
    // Object.keys asks the proxy for its keys and then for each descriptor, so both must answer
    // from the built value.
    expect(Object.keys(styles)).toEqual(['card']);
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it('refuse writes with a TypeError', () => {
    const values = themed(() => ({ tint: colors.accent }) as Record<string, string>);
    expect(() => {
      (values as Record<string, string>).tint = 'red';
    }).toThrow(new TypeError('Themed values are read-only (tried to set "tint")'));
    // Reported as configurable because the proxy's target is an empty object, and the language
    // forbids reporting a fixed property that the target lacks.
    expect(Object.getOwnPropertyDescriptor(values, 'tint')).toMatchObject({ value: colors.accent, configurable: true });
  });
});
