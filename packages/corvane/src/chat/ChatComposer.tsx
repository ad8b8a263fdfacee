// The message input pill: text, attach and send buttons and a strip of attachment chips.
// It keeps no state; the owner decides what every action does.
import { ActivityIndicator, Image, Pressable, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../icons/Icon';
import { useWorkoutTimerAvoid } from '../training/timerStore';
import { hitSlopFor, pressScaleFor, stateOpacity } from '../theme/glassTuning';
import { paneGround } from '../theme/paneGround';
import { byLook, themedStyles } from '../theme/store';
import { colors, corner, elevation, ink, iconSize, radius, space, withAlpha } from '../theme/tokens';
import { Text, TextInput } from '../typography/Text';
import { typeScale } from '../typography/typeScale';
import { formatDuration } from './attachmentRules';
import type { ChipItem } from './types';

/**
 * Read only while `busy` is true: `stop` turns the send button into a working stop button,
 * `spinner` into a disabled spinner.
 */
export type ComposerBusyAction = 'stop' | 'spinner';

export type ChatComposerProps = {
  value: string;
  onChangeText?: (text: string) => void;
  /**
   * Called by the send button and also by submitting from the keyboard. The keyboard path does not
   * consult `enabled`, so the owner has to decide for itself what a blank submit does.
   */
  onSend?: () => void;
  /**
   * Also the input's accessibility label, so changing it changes what screen readers announce.
   */
  placeholder?: string;
  /**
   * Locks the input and the attach button in both busy modes; the chips' retry and remove buttons
   * stay live.
   */
  busy?: boolean;
  busyAction?: ComposerBusyAction;
  onStop?: () => void;
  disabled?: boolean;
  sendLabel?: string;
  stopLabel?: string;
  maxLength?: number;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * A missing list and an empty one look the same: no strip is drawn.
   */
  attachments?: readonly ChipItem[];
  /**
   * Leaving this out removes the attach button, and the input then takes a wider left padding in
   * its place.
   */
  onAttach?: () => void;
  onRemoveAttachment?: (id: string) => void;
  onRetryAttachment?: (id: string) => void;
  attachLabel?: string;
  removeAttachmentLabel?: string;
  retryAttachmentLabel?: string;
  /**
   * Applied after the pill's own style, so its values win.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * `enabled` says whether the button can be pressed and `activeFill` how it looks. `hasContent`
 * ignores the busy and disabled flags, so a disabled composer with text still reports content.
 */
export type ComposerSendState = {
  hasContent: boolean;
  stopMode: boolean;
  spinnerMode: boolean;
  enabled: boolean;
  activeFill: boolean;
};

/** What the send button is, from the text, the chips and the busy and disabled flags. */
export function composerSendState({
  value,
  attachments = [],
  busy = false,
  busyAction = 'stop',
  disabled = false,
}: Pick<ChatComposerProps, 'value' | 'attachments' | 'busy' | 'busyAction' | 'disabled'>): ComposerSendState {
  // Whitespace does not count as text: ' \n ' trims to length 0.
  const hasText = value.trim().length > 0;
  // The length check is needed because `every` is true for an empty list, which would let an empty
  // composer send.
  const allReady = attachments.length > 0 && attachments.every((chip) => chip.status === 'ready');
  // Text is enough whatever state the chips are in. Without text all chips must be ready, so one
  // ready and one uploading give false.
  const hasContent = hasText || allReady;
  const stopMode = busy && busyAction === 'stop';
  const spinnerMode = busy && busyAction === 'spinner';
  // Stop needs neither content nor an enabled composer: while busy in stop mode the button works
  // even when `disabled` is set. A normal send needs all three conditions.
  const enabled = stopMode || (!busy && !disabled && hasContent);
  // The spinner keeps the active fill although it cannot be pressed, so the button does not fade
  // between the press and the end of the send.
  return { hasContent, stopMode, spinnerMode, enabled, activeFill: enabled || spinnerMode };
}

/**
 * Side of the attach and send buttons; it also feeds their rounding (34 / 2 = 17 makes a circle)
 * and their hit slop, so the three change together.
 */
const BUTTON = 34;
/**
 * Side of the square chip. The caption's width limit of 58 is a separate number that leaves 2 on
 * each side of 62, so adjust both together.
 */
const CHIP = 62;
/**
 * Diameter of the remove button, which sticks out 4 beyond the chip's top right corner and gets
 * extra touch area through its hit slop.
 */
const REMOVE = 20;

/**
 * `row` aligns to the bottom so the buttons stay beside the last line as the input grows up to its
 * height limit of 120. `chipFace` clips its content to the rounded corners, while `chip` does not,
 * which leaves room for the overhanging remove button.
 */
const styles = themedStyles(() => ({
  pill: {
    borderRadius: corner.r24,
    paddingHorizontal: space.s6,
    paddingVertical: 7,
    marginHorizontal: space.s14,
    backgroundColor: byLook(paneGround(withAlpha(colors.surface, 0.96)), colors.surfaceHover),
    borderWidth: 0.5,
    borderColor: colors.border,
    ...elevation.card,
  },
  strip: { paddingHorizontal: space.s8, paddingTop: space.s4, paddingBottom: space.s8, gap: space.s8 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  button: { width: BUTTON, height: BUTTON, borderRadius: BUTTON / 2, alignItems: 'center', justifyContent: 'center' },
  pressedIcon: { transform: [{ scale: pressScaleFor('icon') }] },
  sendIdle: { backgroundColor: colors.surfaceSubtle },
  sendActive: { backgroundColor: colors.accentFill },
  input: {
    flex: 1,
    ...typeScale.body,
    color: colors.text,
    maxHeight: 120,
    padding: space.s8,
  },
  inputAlone: { paddingLeft: space.s12 },
  chip: { width: CHIP, height: CHIP, borderRadius: radius.md },
  chipFace: {
    width: CHIP,
    height: CHIP,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: ink.neutralSoft,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.s2,
  },
  chipImage: { width: CHIP, height: CHIP },
  chipText: { fontSize: 11, lineHeight: 14, maxWidth: 58, textAlign: 'center', color: colors.textSecondary },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  uploading: { backgroundColor: 'rgba(0,0,0,0.45)' },
  failed: { backgroundColor: withAlpha(colors.danger, 0.72) },
  dim: { opacity: stateOpacity.pressed },
  remove: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: REMOVE,
    height: REMOVE,
    borderRadius: REMOVE / 2,
    backgroundColor: 'rgba(0,0,0,0.72)',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

/**
 * Without `onRemove` the remove button is not drawn. Without `onRetry` a failed chip still shows
 * its overlay, but pressing it does nothing.
 */
export type AttachmentChipProps = {
  attachment: ChipItem;
  removeLabel?: string;
  retryLabel?: string;
  onRemove?: (id: string) => void;
  onRetry?: (id: string) => void;
};

/**
 * Draws the face first, an image or an icon with a caption, then lays the uploading or failed
 * overlay over it; a ready chip has neither. The remove button is a sibling of the face, not a
 * child, because the face's hidden overflow would cut off its overhanging corner. It is available
 * in every status, so an upload in progress can be removed too.
 */
export function AttachmentChip({ attachment, removeLabel = 'Remove attachment', retryLabel = 'Retry upload', onRemove, onRetry }: AttachmentChipProps) {
  const { id, kind, uri, fileName, durationMs, status } = attachment;
  // A video shows its length when `formatDuration` gives a non-empty text, otherwise its file
  // name; 65,000 ms becomes 1:05. A null file name becomes an empty caption, which the non-image
  // branch then leaves out.
  const caption = kind === 'video' && formatDuration(durationMs) ? formatDuration(durationMs) : fileName ?? '';
  return (
    <View style={styles.chip} testID={`attachment-chip-${id}`}>
      <View style={styles.chipFace}>
        {kind === 'image' ? (
          <Image source={{ uri }} style={styles.chipImage} resizeMode="cover" accessibilityIgnoresInvertColors />
        ) : (
          <>
            <Icon name={kind === 'video' ? 'circle-play' : 'file'} size={kind === 'video' ? iconSize.xl : iconSize.l} color={colors.textSecondary} />
            {caption ? (
              <Text style={styles.chipText} numberOfLines={1}>
                {caption}
              </Text>
            ) : null}
          </>
        )}
        {status === 'uploading' ? (
          <View style={[styles.overlay, styles.uploading]} aria-busy>
            <ActivityIndicator size="small" color="#FFFFFF" />
          </View>
        ) : null}
        {status === 'failed' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={retryLabel}
            onPress={() => onRetry?.(id)}
            style={({ pressed }) => [styles.overlay, styles.failed, pressed && styles.dim]}
          >
            <Icon name="refresh" size={iconSize.l} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
      {onRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={removeLabel}
          onPress={() => onRemove(id)}
          hitSlop={hitSlopFor(REMOVE)}
          style={({ pressed }) => [styles.remove, pressed && styles.dim]}
        >
          <Icon name="close" size={12} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Passes every edit, press and submit straight to the owner's handlers. The owner must feed the
 * new text back through `value` and empty it after a send, since nothing here does.
 */
export function ChatComposer(props: ChatComposerProps) {
  // `busyAction` is not picked out because only `composerSendState` reads it. The defaults of
  // `busy`, `disabled` and `attachments` exist in both places and have to agree, or the button and
  // the input would follow different rules.
  const {
    value,
    onChangeText,
    onSend,
    placeholder,
    busy = false,
    onStop,
    disabled = false,
    sendLabel = 'Send',
    stopLabel = 'Stop',
    maxLength,
    onFocus,
    onBlur,
    attachments = [],
    onAttach,
    onRemoveAttachment,
    onRetryAttachment,
    attachLabel = 'Add attachment',
    removeAttachmentLabel = 'Remove attachment',
    retryAttachmentLabel = 'Retry upload',
    style,
  } = props;
  // Takes the raw props, so the function applies its own defaults: `busy` without a `busyAction`
  // means stop mode.
  const state = composerSendState(props);
  // The hook's ref and layout handler both go on the outer pill, so they refer to the same view,
  // chips strip included.
  const avoid = useWorkoutTimerAvoid();
  // Governs the input and the attach button. The send button follows `state.enabled` instead,
  // because stop has to remain pressable while busy.
  const off = busy || disabled;
  // In spinner mode this name goes unused, since the activity indicator takes the icon's place.
  const sendIcon = state.stopMode ? 'stop' : 'arrow-up';
  return (
    <View ref={avoid.ref} onLayout={avoid.onLayout} style={[styles.pill, style]}>
      {attachments.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.strip}>
          {attachments.map((chip) => (
            <AttachmentChip
              key={chip.id}
              attachment={chip}
              removeLabel={removeAttachmentLabel}
              retryLabel={retryAttachmentLabel}
              onRemove={onRemoveAttachment}
              onRetry={onRetryAttachment}
            />
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.row}>
        {onAttach ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={attachLabel}
            aria-disabled={off}
            disabled={off}
            onPress={onAttach}
            hitSlop={hitSlopFor(BUTTON)}
            style={({ pressed }) => [styles.button, pressed && styles.pressedIcon]}
          >
            <Icon name="plus" size={iconSize.l} color={off ? colors.disabledFg : colors.text} />
          </Pressable>
        ) : null}
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          multiline
          maxLength={maxLength}
          editable={!off}
          submitBehavior="submit"
          onSubmitEditing={() => onSend?.()}
          onFocus={onFocus}
          onBlur={onBlur}
          style={[styles.input, !onAttach && styles.inputAlone]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={state.stopMode ? stopLabel : sendLabel}
          aria-disabled={!state.enabled}
          aria-busy={busy}
          disabled={!state.enabled}
          onPress={state.stopMode ? onStop : onSend}
          hitSlop={hitSlopFor(BUTTON)}
          style={({ pressed }) => [styles.button, state.activeFill ? styles.sendActive : styles.sendIdle, pressed && styles.pressedIcon]}
        >
          {state.spinnerMode ? (
            <ActivityIndicator size="small" color={colors.onAccent} />
          ) : (
            <Icon name={sendIcon} size={iconSize.m} color={state.hasContent || state.stopMode ? colors.onAccent : colors.textSecondary} />
          )}
        </Pressable>
      </View>
    </View>
  );
}
