// Who reacted: tabs by kind and one row per person.
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hitSlopFor, stateOpacity } from '../../theme/glassTuning';
import { useReduceMotion } from '../../theme/reduceMotion';
import { themedStyles } from '../../theme/store';
import { colors, ink, wash } from '../../theme/tokens';
import { Text } from '../../typography/Text';
import { fontScaleCap, typeScale } from '../../typography/typeScale';
import { CoachBadge, CommunityAvatar } from '../Author';
import type { CommunityLabels } from '../labels';
import { groupReactors, reactionTabs } from '../model';
import type { ReactionEntry } from '../types';
import { ReactionGlyph } from './Reactions';
import { reactionName } from './rules';
import { useHoldPressesOnClose } from '../../press/pressHold';

/**
 * Picked from CommunityLabels rather than declared anew, so a change to one of these keys there
 * reaches the sheet through the type checker.
 */
export type ReactionsSheetLabels = Pick<
  CommunityLabels,
  'reactions' | 'reactionsTitle' | 'allReactions' | 'reactionsLoadFailed' | 'retry' | 'close' | 'coach'
>;

export type ReactionsSheetProps = {
  /** Absent while loading. */
  entries?: ReactionEntry[];
  /**
   * Has an effect only while entries is absent: a list that is already here stays on screen and
   * the failure message is not drawn.
   */
  failed?: boolean;
  /**
   * Read once, as the first value of the chosen tab; a change of this prop while the sheet is
   * mounted does not move the selection. Left out, the sheet starts on All.
   */
  initialKind?: string;
  labels: ReactionsSheetLabels;
  onRetry: () => void;
  onClose: () => void;
};

/**
 * Shared by the title, the tab strip and the list so that their side edges line up.
 */
const GUTTER = 18;

/**
 * The transparent border on tab reserves the space that tabOn then colours, so selecting a tab
 * does not change its size. In a row, who takes the free width and name may shrink, which cuts a
 * long name to one line instead of pushing the reaction glyphs out.
 */
const styles = themedStyles(() => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: wash.scrim },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  sheet: { backgroundColor: colors.surface, borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingTop: 10, gap: 12 },
  handle: { alignSelf: 'center', width: 36, height: 5, borderRadius: 3, backgroundColor: wash.hairline },
  title: { ...typeScale.cardTitle, color: colors.text, paddingHorizontal: GUTTER },
  tabs: { gap: 6, paddingHorizontal: GUTTER },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 32,
    paddingHorizontal: 11,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: wash.ink,
  },
  tabOn: { backgroundColor: wash.accent, borderColor: colors.accent },
  allText: { fontSize: 13, lineHeight: 16, fontWeight: '600', color: colors.textSecondary },
  count: { ...typeScale.data, color: colors.textSecondary },
  on: { color: colors.accentStrong, fontWeight: '600' },
  centre: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  failed: { ...typeScale.meta, color: colors.textMuted },
  retry: { fontSize: 13, lineHeight: 18, fontWeight: '600', color: ink.link },
  list: { paddingHorizontal: GUTTER, paddingBottom: 4 },
  row: {
    minHeight: 56,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderBottomWidth: 1,
    borderBottomColor: wash.hairline,
  },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 0 },
  name: { ...typeScale.rowTitle, color: colors.text, flexShrink: 1 },
  kinds: { flexDirection: 'row', gap: 6 },
}));

/** The tab drawn as selected: the chosen kind while the list has it, else All. */
export function shownTab(chosen: string | undefined, tabs: { kind: string }[] | undefined): string | undefined {
  // While the list is loading there is nothing to check the choice against, so it passes through;
  // undefined already means All.
  if (chosen === undefined || !tabs) return chosen;
  // With 'fire' chosen and tabs for 'heart' alone this gives undefined, so All is drawn. The
  // caller's stored choice is untouched.
  return tabs.some((t) => t.kind === chosen) ? chosen : undefined;
}

/**
 * Being mounted is what shows the sheet: it holds no open state, and closing or retrying just
 * calls the parent, which has to unmount it or pass new props.
 */
export function ReactionsSheet({ entries, failed = false, initialKind, labels, onRetry, onClose }: ReactionsSheetProps) {
  useHoldPressesOnClose(true);
  // Holds the last choice as made, not as drawn. A kind that leaves the list and comes back is
  // therefore selected again without a press.
  const [chosen, setChosen] = useState<string | undefined>(initialKind);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const reduce = useReduceMotion();
  // Undefined means loading and an empty array means nobody reacted; the tab strip is left out in
  // both cases. It is worked out again on each render, so the counts follow entries.
  const tabs = entries ? reactionTabs(entries) : undefined;
  const shown = shownTab(chosen, tabs);
  // Filtered by shown, not by chosen: with a chosen kind that has left the list, the rows then
  // match the All tab that is drawn as selected.
  const people = entries ? groupReactors(entries, shown) : [];

  // A plain function that returns an element, with an undefined kind standing for All. All has no
  // kind to use as a key, hence the fixed one.
  const tab = (kind: string | undefined, count: number) => {
    const on = shown === kind;
    const name = kind === undefined ? labels.allReactions : reactionName(kind, labels.reactions);
    // The side hit slop is zeroed because the tabs sit 6 apart, and wider touch areas would
    // overlap their neighbours.
    return (
      <Pressable
        key={kind ?? '*all'}
        accessibilityRole="tab"
        accessibilityLabel={`${name}, ${count}`}
        aria-selected={on}
        onPress={() => setChosen(kind)}
        hitSlop={{ ...hitSlopFor(32), left: 0, right: 0 }}
        style={[styles.tab, on && styles.tabOn]}
      >
        {kind === undefined ? <Text style={[styles.allText, on && styles.on]}>{labels.allReactions}</Text> : <ReactionGlyph kind={kind} size={14} />}
        <Text mono style={[styles.count, on && styles.on]}>
          {count}
        </Text>
      </Pressable>
    );
  };

  // The order of the branches matters: a failure without entries must be tested before the
  // fallback, or it would show the spinner. An empty array still counts as entries and gives an
  // empty list.
  let body: React.ReactNode;
  if (failed && !entries) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.failed}>{labels.reactionsLoadFailed}</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={labels.retry}
          onPress={onRetry}
          hitSlop={hitSlopFor(18)}
          style={({ pressed }) => pressed && { opacity: stateOpacity.pressed }}
        >
          <Text style={styles.retry} maxFontSizeMultiplier={fontScaleCap.control}>
            {labels.retry}
          </Text>
        </Pressable>
      </View>
    );
  } else if (entries) {
    // Each row is one accessible element whose label joins the name and the kinds, such as
    // "Jordan, Heart, 🎉", so a screen reader reads a person in one stop.
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {people.map(({ user, kinds }) => (
          <View
            key={String(user.user_id)}
            accessible
            accessibilityLabel={[user.name, ...kinds.map((k) => reactionName(k, labels.reactions))].join(', ')}
            style={styles.row}
          >
            <CommunityAvatar author={user} size={36} />
            <View style={styles.who}>
              <Text style={styles.name} numberOfLines={1}>
                {user.name}
              </Text>
              {user.role === 'coach' ? <CoachBadge label={labels.coach} small /> : null}
            </View>
            <View style={styles.kinds}>
              {kinds.map((k) => (
                <ReactionGlyph key={k} kind={k} size={18} />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.accent} testID="reactions-loading" />
      </View>
    );
  }

  // The close layer is a sibling drawn before the sheet, so it lies beneath and a tap on the sheet
  // does not close it. The height is capped at 72% of the window, 576 of 800, and a longer list
  // scrolls. All counts entries, not people: two people with two kinds each make 4.
  return (
    <Modal transparent visible animationType={reduce ? 'none' : 'slide'} statusBarTranslucent onRequestClose={onClose} testID="reactions-sheet">
      <View style={styles.backdrop}>
        <Pressable accessibilityRole="button" accessibilityLabel={labels.close} onPress={onClose} style={styles.layer} />
        <View style={[styles.sheet, { maxHeight: height * 0.72, paddingBottom: insets.bottom + 16 }]}>
          <View style={styles.handle} />
          <Text accessibilityRole="header" style={styles.title}>
            {labels.reactionsTitle}
          </Text>
          {tabs && tabs.length > 0 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist" contentContainerStyle={styles.tabs}>
              {tab(undefined, entries!.length)}
              {tabs.map((t) => tab(t.kind, t.count))}
            </ScrollView>
          ) : null}
          {body}
        </View>
      </View>
    </Modal>
  );
}
