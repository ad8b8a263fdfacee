// The appearance store: locked palette, look and glass tuning. It repaints the live tokens in
// place, loads the user's preferences once (never holding the app up for more than 1.5 s),
// saves them, and counts a version that makes themed values rebuild on their next read.
import { StyleSheet } from 'react-native';
import {
  applyDaylightAccent,
  applyNightTokens,
  colors,
  daylightCoral,
  isLookName,
  isThemeName,
  larkNight,
  larkNightCoral,
  palettes,
  restoreDayTokens,
  surfaceRgb,
  type Look,
  type Palette,
  type ThemeName,
} from './tokens';
import {
  applyGlassTokens,
  DAY_GLASS_BASE,
  DEFAULT_GLASS_TUNING,
  glassTuningAt,
  normalizeGlassTuning,
  setGlassBase,
  type GlassTuning,
} from './glassTuning';

/**
 * Each preference has its own key and is read and written by itself. Renaming a key leaves the
 * values users have already saved unread.
 */
export const THEME_STORAGE_KEY = 'appearance:theme:v1';
export const LOOK_STORAGE_KEY = 'appearance:look:v1';
export const GLASS_STORAGE_KEY = 'appearance:glass:v1';

/** How long start-up waits for the stored preferences. */
export const PREFERENCE_LOAD_LIMIT_MS = 1500;
/** Quiet time after the last glass change before it is saved. */
export const GLASS_SAVE_DELAY_MS = 300;

/** The key-value store the preferences live in (AsyncStorage fits). */
export type ThemeStorage = {
  /**
   * null and undefined both mean that nothing is stored.
   */
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<unknown>;
};

export type LockOptions = { glassQuality?: number };

type Listener = () => void;

/**
 * Picks the fields one by one, so the caller's key order and any extra properties stay out of the
 * saved text.
 */
function glassJson(t: GlassTuning): string {
  // Field order is part of the stored format.
  return JSON.stringify({
    quality: t.quality,
    level: t.level,
    fill: t.fill,
    blur: t.blur,
    edge: t.edge,
    custom: t.custom,
    shadow: t.shadow,
    liquid: t.liquid,
    corners: t.corners,
    press: t.press,
  });
}

/**
 * Undefined means there is nothing to apply, so the current tuning stays. Text that parses but is
 * no tuning record, such as 5, still goes through normalizeGlassTuning and comes back as a full
 * tuning.
 */
function parseGlass(text: string | null | undefined): GlassTuning | undefined {
  if (text == null || text === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return normalizeGlassTuning(parsed);
}

export class ThemeStore {
  private storage: ThemeStorage | undefined;
  /**
   * The day palette given by the app. Looks have no effect until it is set.
   */
  private locked: Palette | undefined;
  /**
   * The palette last written into colors, which is the night one while larkNight is on. Once it is
   * set, legacy themes are refused.
   */
  private painted: Palette | undefined;
  private theme: ThemeName = 'cobalt';
  private look: Look = 'daylight';
  /**
   * Set by a user's choice and not reset afterwards, so that a load finishing later cannot
   * override it.
   */
  private lookChosen = false;
  private defaultTuning: GlassTuning = { ...DEFAULT_GLASS_TUNING };
  /**
   * Must stay below defaultTuning, because field initialisers run in order. Both fields share one
   * object until one of them is replaced.
   */
  private activeTuning: GlassTuning = this.defaultTuning;
  private tuningChosen = false;
  /**
   * True from a user's glass change until commitGlassTuning, whether or not the change has been
   * saved.
   */
  private pending = false;
  private tuningKey = 0;
  /**
   * Themed values compare this number with the one they were built at, so each change to the
   * tokens has to raise it.
   */
  private version = 0;
  private loaded = false;
  private loading = false;
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();

  configureStorage(storage: ThemeStorage | undefined): void {
    this.storage = storage;
  }

  /**
   * Repaints even when the same palette is locked again. A quality moves the default tuning, but
   * the active one follows only while the user has not chosen: with 10 chosen and 35 given here,
   * the default becomes 35 and 10 stays active.
   */
  lockPalette(palette: Palette, options?: LockOptions): void {
    this.locked = palette;
    if (options && typeof options.glassQuality === 'number') {
      this.defaultTuning = glassTuningAt(options.glassQuality);
      if (!this.tuningChosen) this.activeTuning = this.defaultTuning;
    }
    // Comes after the tuning is settled, because the repaint writes the active tuning into the
    // glass tokens.
    this.repaint();
    this.changed();
  }

  // --- preferences ---------------------------------------------------------------------

  async loadPreference(): Promise<void> {
    // A second caller returns straight away and does not wait for the load already running.
    if (this.loaded || this.loading) return;
    this.loading = true;
    const values = await this.readPreferences();
    if (values) {
      // Same order as the reads in readPreferences; the two must change together.
      const [theme, glass, look] = values;
      if (isThemeName(theme)) this.applyTheme(theme);
      // The chosen flags are tested here, after the wait, so that a choice made during the load
      // wins over the stored value.
      if (isLookName(look) && !this.lookChosen) this.applyLook(look);
      const tuning = parseGlass(glass);
      if (tuning && !this.tuningChosen) this.applyGlassTuning(tuning);
    }
    // Set even when the reads failed or came too late, so the app can go on and there is no second
    // try. It comes before the notice because listeners read snapshot(), which is undefined until
    // then.
    this.loaded = true;
    this.loading = false;
    this.notify();
  }

  // All three values or none: a late or failing read drops the lot for this run.
  private async readPreferences(): Promise<(string | null | undefined)[] | undefined> {
    const storage = this.storage;
    if (!storage) return [undefined, undefined, undefined];
    // Calling getItem inside then() turns a synchronous throw into a rejection, which ends the
    // load like any other failing read.
    const read = (key: string, wanted: boolean) =>
      wanted ? Promise.resolve().then(() => storage.getItem(key)) : Promise.resolve(undefined);
    // What to read is decided once, at the start: the theme only while nothing is painted, the
    // look only with a locked palette.
    const reads = Promise.all([
      read(THEME_STORAGE_KEY, !this.painted),
      read(GLASS_STORAGE_KEY, true),
      read(LOOK_STORAGE_KEY, !!this.locked),
    ]);
    // Whichever comes first settles the promise, and later resolve calls do nothing. The failure
    // handler stays attached, so a read that rejects after the limit causes no unhandled
    // rejection.
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(undefined), PREFERENCE_LOAD_LIMIT_MS);
      reads.then(
        (v) => {
          clearTimeout(timer);
          resolve(v);
        },
        () => {
          clearTimeout(timer);
          resolve(undefined);
        },
      );
    });
  }

  private write(key: string, value: string): void {
    const storage = this.storage;
    if (!storage) return;
    try {
      // Handles a rejected promise, while the surrounding try handles a setItem that throws
      // directly.
      Promise.resolve(storage.setItem(key, value)).catch(() => undefined);
    } catch {
      // A preference that cannot be saved is simply not remembered.
    }
  }

  setThemePreference(name: ThemeName): void {
    if (this.painted || !isThemeName(name)) return;
    this.applyTheme(name);
    this.write(THEME_STORAGE_KEY, name);
  }

  /**
   * The choice is flagged and saved even if the look is already on, in which case applyLook
   * returns without a repaint.
   */
  setLookPreference(look: Look): void {
    if (!this.locked || !isLookName(look)) return;
    this.lookChosen = true;
    this.applyLook(look);
    this.write(LOOK_STORAGE_KEY, look);
  }

  setGlassTuningPreference(tuning: GlassTuning): void {
    this.tuningChosen = true;
    // Set before the tuning is applied, since listeners run inside that call and may ask
    // glassTuningPending().
    this.pending = true;
    this.applyGlassTuning(tuning);
    if (this.saveTimer !== undefined) clearTimeout(this.saveTimer);
    // Each change restarts the wait, so a dragged slider causes one write. The callback reads the
    // active tuning when it fires, not the one from this call.
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      this.write(GLASS_STORAGE_KEY, glassJson(this.activeTuning));
    }, GLASS_SAVE_DELAY_MS);
  }

  /**
   * Raises the key and notifies but leaves the version alone, since the tokens already show the
   * tuning and themed values need no rebuild. It does not hurry the save.
   */
  commitGlassTuning(): void {
    if (!this.pending) return;
    this.pending = false;
    this.tuningKey += 1;
    this.notify();
  }

  // --- direct application --------------------------------------------------------------

  applyLook(look: Look): void {
    if (!this.locked || look === this.look) return;
    this.look = look;
    this.repaint();
    this.changed();
  }

  /**
   * Keeps the object as given, without normalising or copying it, and does not count as a user's
   * choice.
   */
  applyGlassTuning(tuning: GlassTuning): void {
    this.activeTuning = tuning;
    applyGlassTokens(tuning);
    this.changed();
  }

  applyTheme(name: ThemeName): void {
    if (this.painted || name === this.theme || !isThemeName(name)) return;
    Object.assign(colors, palettes[name]);
    this.theme = name;
    this.changed();
  }

  /**
   * The order matters. The day tokens come back first, the accent goes over them and the night
   * values over both, so each look starts from the same ground. The glass base is set before the
   * tuning is applied because the glass colours are worked out from the two together.
   */
  private repaint(): void {
    const locked = this.locked;
    if (!locked) return;
    const night = this.look === 'larkNight';
    // Compares by identity: a copy of daylightCoral would get the plain night palette.
    const palette = night ? (locked === daylightCoral ? larkNightCoral : larkNight) : locked;
    Object.assign(colors, palette);
    this.painted = palette;
    restoreDayTokens();
    applyDaylightAccent(palette.accent, palette.accentFill);
    if (night) applyNightTokens(palette);
    setGlassBase(night ? { night: true, surface: surfaceRgb(palette), flatEdge: palette.border } : DAY_GLASS_BASE);
    applyGlassTokens(this.activeTuning);
  }

  // --- subscription and state ----------------------------------------------------------

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    // Raised before the notice, so a listener that reads a themed value gets a rebuilt one.
    this.version += 1;
    this.notify();
  }

  private notify(): void {
    // Goes over a copy, so listeners may subscribe or unsubscribe during a round; one added midway
    // waits for the next round.
    for (const listener of Array.from(this.listeners)) listener();
  }

  snapshot(): ThemeName | undefined {
    return this.loaded ? this.theme : undefined;
  }

  /**
   * Arrow fields keep their store when passed around as plain functions.
   */
  activeTheme = (): ThemeName => this.theme;
  activeLook = (): Look => this.look;
  activeGlassTuning = (): GlassTuning => this.activeTuning;
  defaultGlassTuning = (): GlassTuning => this.defaultTuning;
  glassTuningPending = (): boolean => this.pending;
  glassTuningKey = (): number => this.tuningKey;
  themeVersion = (): number => this.version;
  /**
   * Tells whether a palette is locked, not whether it is day: under larkNight both this and
   * isNight are true.
   */
  isDaylight = (): boolean => this.locked !== undefined;
  isNight = (): boolean => this.locked !== undefined && this.look === 'larkNight';
}

/** The app's one appearance store. */
export const themeStore = new ThemeStore();

/**
 * From here on the functions pass straight to the shared store, so app code needs no instance.
 */
export function configureThemeStorage(storage: ThemeStorage | undefined): void {
  themeStore.configureStorage(storage);
}
export function lockPalette(palette: Palette, options?: LockOptions): void {
  themeStore.lockPalette(palette, options);
}
export function loadThemePreference(): Promise<void> {
  return themeStore.loadPreference();
}
export function setThemePreference(name: ThemeName): void {
  themeStore.setThemePreference(name);
}
export function setLookPreference(look: Look): void {
  themeStore.setLookPreference(look);
}
export function setGlassTuningPreference(tuning: GlassTuning): void {
  themeStore.setGlassTuningPreference(tuning);
}
export function commitGlassTuning(): void {
  themeStore.commitGlassTuning();
}
export function applyLook(look: Look): void {
  themeStore.applyLook(look);
}
export function applyGlassTuning(tuning: GlassTuning): void {
  themeStore.applyGlassTuning(tuning);
}
export function applyTheme(name: ThemeName): void {
  themeStore.applyTheme(name);
}
export function subscribeTheme(listener: () => void): () => void {
  return themeStore.subscribe(listener);
}
export function themeSnapshot(): ThemeName | undefined {
  return themeStore.snapshot();
}
export const activeTheme = (): ThemeName => themeStore.activeTheme();
export const activeLook = (): Look => themeStore.activeLook();
export const activeGlassTuning = (): GlassTuning => themeStore.activeGlassTuning();
export const defaultGlassTuning = (): GlassTuning => themeStore.defaultGlassTuning();
export const glassTuningPending = (): boolean => themeStore.glassTuningPending();
export const glassTuningKey = (): number => themeStore.glassTuningKey();
export const themeVersion = (): number => themeStore.themeVersion();

// --- readers ---------------------------------------------------------------------------

export const isDaylight = (): boolean => themeStore.isDaylight();
export const isNight = (): boolean => themeStore.isNight();

/**
 * Picks at the moment of the call. A result kept at module level does not follow a later look
 * change; inside a themed factory it does.
 */
export function byLook<T>(dayValue: T, nightValue: T): T {
  return isNight() ? nightValue : dayValue;
}

/** Colour of text and icons on solid ink fills. */
export function onInk(): string {
  return byLook(colors.onAccent, colors.background);
}

export function statusBarStyle(): 'light' | 'dark' {
  return isNight() ? 'light' : 'dark';
}

/** Picks the current design's value over the legacy themes' one. */
export function onDaylight<T>(otherValue: T, lockedValue: T): T {
  return isDaylight() ? lockedValue : otherValue;
}

// --- themed values ---------------------------------------------------------------------

/**
 * A read-only view of what factory builds, rebuilt lazily at the first read after the
 * theme version moved, so module-level sheets follow every repaint.
 */
export function themed<T extends object>(factory: () => T): Readonly<T> {
  let value: T | undefined;
  // Versions start at 0, so -1 can match none of them.
  let builtAt = -1;
  const current = (): T => {
    const version = themeStore.themeVersion();
    if (value === undefined || builtAt !== version) {
      // If the factory throws, builtAt keeps its old value and the next read tries again.
      value = factory();
      builtAt = version;
    }
    return value;
  };
  const refuse = (prop: string | symbol): never => {
    throw new TypeError(`Themed values are read-only (tried to set "${String(prop)}")`);
  };
  // The proxy stays the same object across rebuilds, so importers can hold it. Its target is
  // empty, and reads are answered from the current build.
  return new Proxy({} as T, {
    get: (_t, prop) => Reflect.get(current(), prop),
    has: (_t, prop) => Reflect.has(current(), prop),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_t, prop) => {
      const d = Reflect.getOwnPropertyDescriptor(current(), prop);
      // A property reported as non-configurable must exist on the target, or the proxy throws. The
      // empty target has none, so entries of a frozen sheet would fail here without this override.
      return d ? { ...d, configurable: true } : undefined;
    },
    set: (_t, prop) => refuse(prop),
    defineProperty: (_t, prop) => refuse(prop),
    deleteProperty: (_t, prop) => refuse(prop),
  });
}

/** A themed style sheet: `themed` over the platform's style-sheet creation. */
export function themedStyles<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<unknown>>(
  factory: () => T & StyleSheet.NamedStyles<unknown>,
): Readonly<T> {
  // The sheet is created inside the themed factory, so it too waits for the first read and is made
  // again after each version step.
  return themed(() => StyleSheet.create(factory()) as T);
}
