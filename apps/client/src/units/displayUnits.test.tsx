/*
 * Tests the unit stores, their hooks and the labels against the AsyncStorage mock. The stores live
 * at module level and read once, so a test that needs app-start behaviour loads a new copy of the
 * module through fresh(), usually by way of start(), which first seeds the storage. The hooks are
 * then rendered, settle() lets the reads land, and the test looks at the latest result or at the
 * history of renders. The label tests need no store and use the ordinary module copy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type Units = typeof import('./displayUnits');
type Library = typeof import('@testing-library/react-native/pure');

let mounted: Library | null = null;

/** A fresh copy of the stores, as at app start; the testing library shares its React. */
function fresh(): { units: Units; library: Library } {
  let units!: Units;
  let library!: Library;
  // The callback runs synchronously, so both variables are set before the return below. Both
  // modules are required inside one isolated registry; loaded in two, the hooks and the renderer
  // would hold different copies of React and the hooks would fail.
  jest.isolateModules(() => {
    library = require('@testing-library/react-native/pure');
    units = require('./displayUnits');
  });
  // Kept for afterEach: the pure entry registers no cleanup of its own, and the copy that mounted
  // a tree is the one that must unmount it.
  mounted = library;
  return { units, library };
}

/**
 * The keys are written out rather than imported, so changing one in displayUnits.ts fails these
 * tests. A changed key would leave the units already stored on devices unread.
 */
const WEIGHT = 'weight:unit:v1';
const LENGTH = 'length:unit:v1';

/** A fresh copy of the stores, as at app start, over what the device holds. */
async function start(stored: { weight?: string; length?: string } = {}) {
  // Seeding has to come before the render, because the first subscription starts the store's one
  // read; a value written later would not be picked up.
  await AsyncStorage.clear();
  if (stored.weight !== undefined) await AsyncStorage.setItem(WEIGHT, stored.weight);
  if (stored.length !== undefined) await AsyncStorage.setItem(LENGTH, stored.length);
  // Drops the calls recorded by earlier tests and by the seeding above, so the read count further
  // down covers this start alone. The mock's behaviour stays.
  jest.mocked(AsyncStorage.getItem).mockClear();
  jest.mocked(AsyncStorage.setItem).mockClear();
  const { units, library } = fresh();
  // One record per render, which lets a test see the state before the read landed even when the
  // awaited render has already moved past it.
  const history: { weight: string; length: string; loading: boolean }[] = [];
  const screen = await library.renderHook(() => {
    const current = { weight: units.useWeightUnit(), length: units.useLengthUnit(), display: units.useDisplayUnits() };
    history.push({ weight: current.weight.unit, length: current.length.unit, loading: current.display.loading });
    return current;
  });
  // An empty async act gives the pending storage promises time to resolve and applies the renders
  // they cause.
  const settle = () => library.act(async () => {});
  return { units, act: library.act, settle, history, ...screen };
}

// Unmounts before the mocks are restored. The label tests mount nothing, so there may be no
// library to clean up.
afterEach(async () => {
  await mounted?.cleanup();
  mounted = null;
  jest.restoreAllMocks();
});

test('a fresh install shows kg and cm, loading until the read lands', async () => {
  const { result, settle, history } = await start();
  expect(history[0]).toEqual({ weight: 'kg', length: 'cm', loading: true });
  await settle();
  expect(result.current.display).toEqual({ units: { weight: 'kg', length: 'cm' }, loading: false });
  expect(result.current.weight.loading || result.current.length.loading).toBe(false);
});

// The match is exact: "LB" is not "lb", so the weight falls to kg and the unset length follows to
// cm. "inch" parses to null, which counts as never chosen, so with pounds it becomes in. A valid
// stored length holds against the weight, as in lb with cm.
test.each<[string, { weight?: string; length?: string }, { weight: string; length: string }]>([
  ['pounds and no length', { weight: 'lb' }, { weight: 'lb', length: 'in' }],
  ['an upper-case LB', { weight: 'LB' }, { weight: 'kg', length: 'cm' }],
  ['pounds and a length text that is no unit', { weight: 'lb', length: 'inch' }, { weight: 'lb', length: 'in' }],
  ['pounds and centimetres', { weight: 'lb', length: 'cm' }, { weight: 'lb', length: 'cm' }],
  ['kilograms and inches', { weight: 'kg', length: 'in' }, { weight: 'kg', length: 'in' }],
])('stored: %s', async (_name, stored, expected) => {
  const { result, settle } = await start(stored);
  await settle();
  expect(result.current.display.units).toEqual(expected);
});

test('an unset length follows the weight, and its key is not written; a chosen one holds', async () => {
  const { result, settle, act } = await start();
  await settle();
  await act(async () => result.current.weight.setUnit('lb'));
  expect(result.current.display.units).toEqual({ weight: 'lb', length: 'in' });
  expect(await AsyncStorage.getItem(WEIGHT)).toBe('lb');
  expect(await AsyncStorage.getItem(LENGTH)).toBeNull();

  // Choosing cm stores it. The weight then goes to kg and back to lb, which would pull an unset
  // length to in, so cm at the end shows that the choice has stopped following.
  await act(async () => result.current.length.setUnit('cm'));
  await act(async () => result.current.weight.setUnit('kg'));
  await act(async () => result.current.weight.setUnit('lb'));
  expect(result.current.display.units).toEqual({ weight: 'lb', length: 'cm' });
  expect(await AsyncStorage.getItem(LENGTH)).toBe('cm');
});

test('a unit set before the first read lands wins over what was stored', async () => {
  let land!: (stored: string | null) => void;
  // Holds the weight read open and keeps its resolver in land, so the test decides when the stored
  // value arrives. Reads of other keys resolve to null at once.
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation((key) =>
    key === WEIGHT ? new Promise((resolve) => (land = resolve)) : Promise.resolve(null),
  );
  await AsyncStorage.clear();
  const { units, library } = fresh();
  const { result } = await library.renderHook(() => units.useWeightUnit());
  expect(result.current.loading).toBe(true);
  // persist marks the store as loaded, so loading ends while the read is still open. When "lb"
  // lands afterwards, load finds the store loaded and skips the parse; without that check the unit
  // would jump to lb.
  await library.act(async () => result.current.setUnit('kg'));
  expect(result.current).toMatchObject({ unit: 'kg', loading: false });
  await library.act(async () => land('lb'));
  expect(result.current.unit).toBe('kg');
});

test('each store reads once however many components subscribe', async () => {
  // The three hooks subscribe to the weight store several times over, since each use of a store
  // makes one subscription for the value and one for the loaded flag. The extra subscription below
  // comes after loading and must start no read either.
  const { units, settle } = await start({ weight: 'lb' });
  await settle();
  const remove = units.weightUnitStore.subscribe(() => undefined);
  remove();
  const reads = jest.mocked(AsyncStorage.getItem).mock.calls.map(([key]) => key);
  // Sorted so that the order in which the two stores start reading does not matter.
  expect(reads.sort()).toEqual([LENGTH, WEIGHT]);
});

test('failed reads give the defaults and a failed write keeps the unit for the run', async () => {
  // A rejected read is parsed as null: the weight gives kg, the length stays null and follows to
  // cm. persist changes the memory before it writes, so lb and the implied in show although the
  // write rejects.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage down'));
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
  const { units, library } = fresh();
  const { result } = await library.renderHook(() => units.useDisplayUnits());
  await library.act(async () => {});
  expect(result.current).toEqual({ units: { weight: 'kg', length: 'cm' }, loading: false });
  await library.act(async () => units.weightUnitStore.persist('lb'));
  expect(result.current.units).toEqual({ weight: 'lb', length: 'in' });
});

test('units keeps its identity until a unit changes; setUnit stays the same function', async () => {
  const { result, settle, act, rerender } = await start();
  await settle();
  // toBe compares identity. The units object is memoised on its two unit strings, so a plain
  // rerender returns the same one, and setUnit is a module constant. Code that lists either as a
  // hook dependency relies on this.
  const before = result.current;
  await rerender({});
  expect(result.current.display.units).toBe(before.display.units);
  expect(result.current.weight.setUnit).toBe(before.weight.setUnit);
  await act(async () => result.current.weight.setUnit('lb'));
  expect(result.current.display.units).not.toBe(before.display.units);
});

describe('labels follow the app language', () => {
  const { setLocale } = jest.requireActual<typeof import('../i18n')>('../i18n');
  // The language is shared module state, so it is put back for whatever test runs next.
  afterEach(() => setLocale('en'));

  test.each([
    ['en', ['lbs', 'kg', 'kg', 'in', 'cm', 'cm']],
    ['zh-Hans', ['磅', '公斤', '公斤', '英寸', '厘米', '厘米']],
  ] as const)('%s', (locale, expected) => {
    const { weightUnitLabel, lengthUnitLabel } = jest.requireActual<Units>('./displayUnits');
    setLocale(locale);
    // Texts that are no known unit take the metric label, because the label functions test for
    // exactly "lb" and "in": "LB" reads as kilograms and "inch" as centimetres.
    expect([
      weightUnitLabel('lb'),
      weightUnitLabel('kg'),
      weightUnitLabel('LB'),
      lengthUnitLabel('in'),
      lengthUnitLabel('cm'),
      lengthUnitLabel('inch'),
    ]).toEqual(expected);
  });
});
