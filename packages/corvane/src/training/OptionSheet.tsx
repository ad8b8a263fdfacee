// The editor's one bottom sheet of options. A row closes the sheet before its action runs,
// so an action that opens the next sheet replaces this one without a gap.
import { useRef } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { Icon } from '../icons/Icon';
import { Sheet } from '../sheet/Sheet';
import { pressScaleFor, stateOpacity } from '../theme/glassTuning';
import { onDaylight, themedStyles } from '../theme/store';
import { colors, glass, iconSize, space, wash } from '../theme/tokens';
import { Text } from '../typography/Text';
import { typeScale } from '../typography/typeScale';

/**
 * `selected` has three meanings: left out, the row is an action; `true` or `false`, the row is one
 * of a set of choices, and only `true` draws the check. Passing `false` is therefore not the same
 * as leaving it out.
 */
export type SheetOption = { key: string; label: string; selected?: boolean; destructive?: boolean };

export type OpenSheet = { title: string; options: readonly SheetOption[]; onChoose: (key: string) => void };

/**
 * A minimum, not a fixed height, so a label that wraps makes its row taller.
 */
const ROW_HEIGHT = 48;

/**
 * `overflow: 'hidden'` clips the rows to the list's rounded corners. The label's `flex: 1` with
 * `minWidth: 0` lets long text shrink, so the check icon keeps its place.
 */
const styles = themedStyles(() => ({
  list: { borderRadius: 14, overflow: 'hidden', backgroundColor: onDaylight(colors.surface, glass.inset) },
  row: { minHeight: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: space.s12, paddingHorizontal: space.s16 },
  divider: { borderTopWidth: 1, borderTopColor: onDaylight(colors.border, wash.hairline) },
  label: { ...typeScale.body, color: colors.text, flex: 1, minWidth: 0 },
  danger: { color: colors.danger },
  cancel: {
    minHeight: ROW_HEIGHT,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: onDaylight(colors.surfaceSubtle, glass.solid),
  },
  cancelLabel: { ...typeScale.headline, color: colors.text },
}));

export type OptionSheetProps = {
  /**
   * `null` means closed.
   */
  sheet: OpenSheet | null;
  cancelLabel: string;
  onClose: () => void;
  /**
   * Gets the key of the pressed row. A row does not call `onClose` itself, so closing the sheet is
   * up to this handler.
   */
  onChoose: (key: string) => void;
};

/**
 * Option keys must be unique within a sheet, because the key is both the React key and all that
 * `onChoose` receives.
 */
export function OptionSheet({ sheet, cancelLabel, onClose, onChoose }: OptionSheetProps) {
  // Read through the hook so that the height cap follows a rotation: a window 800 high allows a
  // sheet of 560.
  const window = useWindowDimensions();
  // What was last open stays drawn while the sheet slides away.
  const shown = useRef<OpenSheet | null>(sheet);
  // Written during render, so a newly opened sheet is drawn at once. A `null` leaves the ref
  // alone; before the first opening it is still `null`, and the list falls back to no rows.
  if (sheet) shown.current = sheet;
  const drawn = shown.current;

  return (
    <Sheet
      visible={!!sheet}
      onClose={onClose}
      title={drawn?.title}
      dismissLabel={cancelLabel}
      style={{ maxHeight: 0.7 * window.height }}
      footer={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cancelLabel}
          onPress={onClose}
          style={({ pressed }) => [styles.cancel, pressed && { transform: [{ scale: pressScaleFor('control') }] }]}
        >
          <Text style={styles.cancelLabel}>{cancelLabel}</Text>
        </Pressable>
      }
    >
      <View style={styles.list}>
        {(drawn?.options ?? []).map((option, index) => (
          <Pressable
            key={option.key}
            // An action is a button; a choice among options (one marked selected) is a radio.
            accessibilityRole={option.selected === undefined ? 'button' : 'radio'}
            accessibilityLabel={option.label}
            aria-checked={option.selected}
            onPress={() => onChoose(option.key)}
            style={({ pressed }) => [styles.row, index > 0 && styles.divider, pressed && { opacity: stateOpacity.pressed }]}
          >
            <Text style={[styles.label, option.destructive && styles.danger]}>{option.label}</Text>
            {option.selected ? <Icon name="check" size={iconSize.m} color={colors.accent} /> : null}
          </Pressable>
        ))}
      </View>
    </Sheet>
  );
}
