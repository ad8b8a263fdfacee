/*
 * Builds the signed-in interface: a bottom tab navigator, with the workout timer and fold button
 * floating above it. Unread counts feed both the tab badges and the house button, which also
 * depends on the focused tab. The bar's visibility joins two sources, the shared row state and the
 * fold button's callback. Pressing the catcher over an open row writes back to that shared state
 * and closes it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  colors,
  NativeFoldMorph,
  setNativeHouse,
  setNativeScrollFold,
  setNativeTabsOpen,
  singleLineHeight,
  useNativeTabBarRow,
  useKeyboardVisible,
} from '@larkspan/corvane';
import { type TimerTranslate } from '@larkspan/corvane/training';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useActivityUnread } from '../hooks/communityClient';
import { useMessagesUnread } from '../hooks/messages';
import { i18n } from '../i18n';
import { selectionHaptic } from '../platform/haptics';
import { EVERY_LAZY_SCREEN } from '../screens/lazyScreens';
import { FloatingWorkoutTimer } from '../screens/training';
import { usePreloadWhenIdle } from './backgroundPreload';
import { InertWhenHidden } from './InertWhenHidden';
import { useNativeRowBottom } from './insets';
import { CalendarStack, CommunityStack, HomeStack, MessagesStack } from './stacks';
import { useMaterialTabIcons, type TabIcons } from './tabIcons';
import { badgeText, houseFor, TABS, unreadCount } from './tabs';
import type { RootTabParamList, TabRouteName } from './types';

const Tabs = createBottomTabNavigator<RootTabParamList>();

/**
 * Looked up by tab name while rendering, so a name in `TABS` needs its stack here.
 */
const STACKS = {
  HomeTab: HomeStack,
  CalendarTab: CalendarStack,
  CommunityTab: CommunityStack,
  MessagesTab: MessagesStack,
} as const;

/**
 * Used for both the font size and the line height, which have to change together.
 */
const TAB_LABEL_SIZE = 10;

/**
 * Defined outside the component so the navigator gets the same function on each render.
 */
const tabLayout = ({ children }: { children: ReactNode }) => <InertWhenHidden>{children}</InertWhenHidden>;

/** Space the open tab row and the floating timer keep above the bottom inset. */
const ROW_CLEARANCE = 62;

// The translator's method reads its own instance, so the timer gets a bound call.
const timerText: TimerTranslate = (key, params) => i18n.t(key, params);

function tabPressHaptic() {
  // The browser gets no haptic call.
  if (Platform.OS !== 'web') selectionHaptic();
}

/** The four tabs with their badges, the house hand-off, tab-row folding and the floating timer. */
export function MaterialTabsNavigator() {
  const icons = useMaterialTabIcons();
  const activity = unreadCount(useActivityUnread().data);
  const messages = unreadCount(useMessagesUnread().data);
  const row = useNativeTabBarRow();
  const keyboardVisible = useKeyboardVisible();
  const insets = useSafeAreaInsets();
  const rowBottom = useNativeRowBottom();
  // Has to match the navigator's `initialRouteName`, as it describes the open tab until a focus
  // event arrives.
  const [current, setCurrent] = useState<TabRouteName>('HomeTab');
  // Set by the fold button rather than worked out here, so the bar goes when that component says
  // so.
  const [houseHidesBar, setHouseHidesBar] = useState(false);

  // The house gets one total: 3 activities and 2 messages make 5. The effect depends on that sum,
  // so a change to 2 and 3 does not run it again.
  const unread = activity + messages;
  useEffect(() => {
    setNativeHouse(houseFor(current, unread, (key, options) => i18n.t(key, options)));
  }, [current, unread]);

  // Runs once on mounting, switching on folding by scroll for the screens inside.
  useEffect(() => {
    setNativeScrollFold(true);
  }, []);

  // Keeps its identity across renders, so the fold button does not receive a new callback each
  // time.
  const onBarHidden = useCallback((hidden: boolean) => setHouseHidesBar(hidden), []);

  // Has to stay below every hook, since React needs the same hooks in the same order on each
  // render. The effects above still run while the icons are missing.
  if (!icons) return null;

  // Either source is enough to hide the bar, and it returns only when both are false.
  const barHidden = row.hidden || houseHidesBar;
  // Keyed by a tab's `badge` value; a tab without one gets no badge at all.
  const counts = { activity, messages };

  return (
    <View style={styles.fill}>
      <Tabs.Navigator
        initialRouteName="HomeTab"
        screenOptions={tabScreenOptions(barHidden)}
        screenLayout={tabLayout}
        screenListeners={({ route }) => ({
          // Focus fires however a tab is reached, including from code, whereas `tabPress` needs a
          // tap. The current tab therefore follows focus, and only the haptic follows the press.
          focus: () => setCurrent(route.name),
          tabPress: tabPressHaptic,
        })}
      >
        {TABS.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            component={STACKS[tab.name] as ComponentType<object>}
            options={{
              title: i18n.t(tab.labelKey),
              tabBarAccessibilityLabel: i18n.t(tab.labelKey),
              tabBarIcon: tabIcon(icons, tab.name),
              tabBarBadge: tab.badge ? badgeText(counts[tab.badge]) : undefined,
            }}
          />
        ))}
      </Tabs.Navigator>
      {row.open ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={i18n.t('hideTabs')}
          onPress={() => setNativeTabsOpen(false)}
          style={[styles.catcher, { bottom: insets.bottom + ROW_CLEARANCE }]}
        />
      ) : null}
      <NativeFoldMorph folded={row.folded} bottom={rowBottom} onBarHidden={onBarHidden} />
      <FloatingWorkoutTimer t={timerText} bottom={insets.bottom + ROW_CLEARANCE} hidden={keyboardVisible} />
    </View>
  );
}

/**
 * Hides the bar with `display: 'none'`, which takes it out of the layout and the accessibility
 * tree while the navigator stays mounted. Colours are read at each call, not at module load.
 */
function tabScreenOptions(barHidden: boolean): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarActiveTintColor: colors.accent,
    tabBarInactiveTintColor: colors.textMuted,
    // The bar's labels are one fixed line: a Chinese one needs a taller box than an English one.
    tabBarLabelStyle: { fontSize: TAB_LABEL_SIZE, lineHeight: singleLineHeight(TAB_LABEL_SIZE) },
    tabBarStyle: barHidden
      ? { display: 'none' }
      : { backgroundColor: colors.background, borderTopColor: colors.border },
    tabBarBadgeStyle: { backgroundColor: colors.accent, color: colors.onAccent },
  };
}

/**
 * Looks the glyph up once and returns a renderer; the navigator supplies the active or inactive
 * tint as `color`.
 */
function tabIcon(icons: TabIcons, name: TabRouteName) {
  const glyph = icons[name];
  return ({ color }: { color: string }) => <Ionicons name={glyph} size={24} color={color} />;
}

/**
 * The signed-in client's main interface; rebuilt whenever the language or look changes. Once the
 * start is over (`startDone`: the launch splash gone, the first screen drawn), the other screens'
 * chunks are fetched while the page is idle.
 */
export function RootNavigator({ startDone = false }: { startDone?: boolean }) {
  // Called on every render, even before the start is over, because the hook takes the flag and
  // does the waiting itself.
  usePreloadWhenIdle(EVERY_LAZY_SCREEN, startDone);
  return <MaterialTabsNavigator />;
}

/**
 * The catcher's `bottom` is added at render: an inset of 24 plus the clearance of 62 ends it 86
 * above the edge, leaving the tabs below it free to press.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  catcher: { position: 'absolute', left: 0, right: 0, top: 0 },
});
