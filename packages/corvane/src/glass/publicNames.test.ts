/*
 * Guards what the package's index exports. Some names must be the very values their modules
 * define, others must merely exist, and a last group must stay out. Renaming, dropping or newly
 * exposing a listed name fails here.
 */
import * as index from '../index';
import * as constants from '../chrome/constants';
import * as header from '../chrome/nativeHeader';
import * as tabRow from '../chrome/tabRow';
import * as bottomRow from '../chrome/bottomRow';
import * as backdrop from './Backdrop';
import * as button from './GlassButton';
import * as cta from './GlassCta';
import * as avatarRules from '../primitives/avatarRules';

/**
 * The loose record type lets the tests look names up by string, including ones the index does not
 * have.
 */
const exposed = index as Record<string, unknown>;

test.each([
  ['TAB_BAR_HEIGHT', constants.TAB_BAR_HEIGHT],
  ['FOLD_EASING', constants.FOLD_EASING],
  ['NativeHeaderScope', header.NativeHeaderScope],
  ['useNativeHeader', header.useNativeHeader],
  ['setNativeTabsOpen', tabRow.setNativeTabsOpen],
  ['reportNativeScroll', tabRow.reportNativeScroll],
  ['useNativeBottomRow', bottomRow.useNativeBottomRow],
  ['useBackdropDrift', backdrop.useBackdropDrift],
  ['NATIVE_ROW_SIZE', button.NATIVE_ROW_SIZE],
  ['GlassCta', cta.GlassCta],
  ['GLASS_CTA_HEIGHT', cta.GLASS_CTA_HEIGHT],
  ['avatarToneFor', avatarRules.avatarToneFor],
])('the index hands on %s itself', (name, value) => {
  // toBe compares identity, so a wrapper or copy under the same name would fail. For the functions
  // that matters, as a second copy of a module could carry separate state.
  expect(exposed[name]).toBe(value);
});

test.each([
  'DOCK_SIZE', 'FOLD_MS', 'NativeRow', 'nativeDragProps', 'setNativeHouse', 'setNativeScrollFold', 'useInNativeBar',
  'useInNativeRow', 'useNativeHeaderActive', 'useSafeEdges', 'useNativeHouse', 'useNativeTabBarRow', 'Backdrop',
  'GlassButton', 'GlassCard', 'GlassIconButton', 'HeaderBackButton', 'NativeHouseButton', 'ScreenHeader', 'SectionLabel',
  'Avatar', 'BlockTag', 'Chip', 'ListRow', 'SegmentedControl', 'StatusPill', 'initialsOf',
])('the index exposes %s', (name) => {
  expect(exposed[name]).toBeDefined();
});

test.each(['useNativeBarHeight', 'tabRowSnapshot', 'registerBottomRow', 'unregisterBottomRow', 'subscribeTabRow', 'edgeLight'])(
  'the package keeps %s to itself',
  (name) => {
    // Tests for the key itself, so an internal name exported with an undefined value is caught as
    // well.
    expect(name in exposed).toBe(false);
  },
);
