// The input dock under a conversation: owns the typed text, wraps the pill with the drafts
// of `useChatAttachments`, decides when a message may go out and shows a suggested draft.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, View, type LayoutChangeEvent } from 'react-native';

import { AITag } from '../aiActions/aiActions';
import { DOCK_SIZE } from '../chrome/constants';
import { Icon } from '../icons/Icon';
import { useWorkoutTimerAvoid } from '../training/timerStore';
import { hitSlopFor, pressScaleFor, stateOpacity } from '../theme/glassTuning';
import { themedStyles } from '../theme/store';
import { colors, corner, glass, iconSize, space } from '../theme/tokens';
import type { AttachmentPayload } from './attachmentRules';
import { ChatComposer } from './ChatComposer';
import type { ChatAttachments } from './useChatAttachments';

/**
 * `key` identifies the suggestion: new `text` under an unchanged key does not reach the field.
 * Without `onRegenerate` the bar shows only the clear button.
 */
export type AIDraft = {
  key: string | number;
  text: string;
  tag: string;
  clearLabel: string;
  onClear?: () => void;
  onRegenerate?: () => void;
  regenerating?: boolean;
  regenerateLabel?: string;
};

/**
 * A function slot is given the measured dock height, so a side control can be drawn as tall as the
 * one-line pill.
 */
type DockSlot = ReactNode | ((dockSize: number) => ReactNode);

export type DirectMessageComposerProps = {
  placeholder?: string;
  sendLabel?: string;
  sending?: boolean;
  disabled?: boolean;
  bottomInset?: number;
  attachments?: ChatAttachments;
  onAttach?: () => void;
  attachLabel?: string;
  removeAttachmentLabel?: string;
  retryAttachmentLabel?: string;
  initialBody?: string;
  aiDraft?: AIDraft | null;
  leading?: DockSlot;
  trailing?: DockSlot;
  /**
   * A rejected promise is what brings the text back and keeps the drafts. A handler that swallows
   * its own error counts as sent, and the drafts it was given are removed.
   */
  onSend: (text: string, payloads: AttachmentPayload[]) => Promise<unknown>;
};

export const MESSAGE_MAX_LENGTH = 10_000;

const BAR_BUTTON = 28;
/**
 * Added to `bottomInset` for the margin under the pill and side slots, and taken off again when
 * the pill is measured.
 */
const GAP_BELOW = 8;

const styles = themedStyles(() => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s6,
    marginHorizontal: space.s20,
    marginBottom: space.s6,
  },
  spacer: { flex: 1 },
  barButton: {
    width: BAR_BUTTON,
    height: BAR_BUTTON,
    borderRadius: corner.r10,
    backgroundColor: glass.raised,
    borderWidth: 1,
    borderColor: glass.edge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { transform: [{ scale: pressScaleFor('icon') }] },
  dim: { opacity: stateOpacity.disabled },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  pillBox: { flex: 1 },
  leading: { marginLeft: 12 },
  trailing: { marginRight: 14 },
}));

/**
 * A function is called during this component's render, not mounted as a component, so hooks inside
 * it would run as the composer's own. A missing slot becomes null and gets no wrapper.
 */
const slot = (value: DockSlot | undefined, size: number): ReactNode => (typeof value === 'function' ? value(size) : value ?? null);

/** Whether a message may go out now. Text alone may go while drafts upload or failed; drafts alone only when all are ready. */
export function canSendMessage(text: string, drafts: readonly { status: string }[], sending = false, disabled = false): boolean {
  if (disabled || sending) return false;
  if (text.trim()) return true;
  // The length check is needed because `every` is true for an empty list, which would let a blank
  // message out.
  return drafts.length > 0 && drafts.every((draft) => draft.status === 'ready');
}

export function DirectMessageComposer({
  placeholder,
  sendLabel = 'Send',
  sending = false,
  disabled = false,
  bottomInset = 0,
  attachments,
  onAttach,
  attachLabel = 'Add attachment',
  removeAttachmentLabel = 'Remove attachment',
  retryAttachmentLabel = 'Retry upload',
  initialBody,
  aiDraft,
  leading,
  trailing,
  onSend,
}: DirectMessageComposerProps) {
  // `initialBody` is read at mount only; a later change of the prop leaves the field alone.
  const [text, setText] = useState(() => initialBody ?? '');
  // The text last filled in from a suggestion. Comparing it with `text` tells whether the user has
  // edited it since.
  const [applied, setApplied] = useState<string | null>(null);
  const [dockSize, setDockSize] = useState(DOCK_SIZE);
  const avoid = useWorkoutTimerAvoid();
  // The refs are rewritten at each render so that the draft effect, which runs on a key change,
  // and `send`, which goes on after an await, can read current values.
  const textRef = useRef(text);
  textRef.current = text;
  const appliedRef = useRef(applied);
  appliedRef.current = applied;
  const latestAttachments = useRef(attachments);
  latestAttachments.current = attachments;
  // A ref, because a second press can come before `sending` has been rendered as true; state would
  // still show the old value then.
  const inFlight = useRef(false);

  const draftKey = aiDraft ? aiDraft.key : null;
  const draftText = aiDraft?.text;
  useEffect(() => {
    // A withdrawn suggestion ends here, so text it has already put into the field stays.
    if (draftKey === null || draftText === undefined) return;
    const current = textRef.current;
    // Text of the user's own stays as written.
    if (current.trim() && current !== appliedRef.current) return;
    // With "Nice work" applied and untouched, the next key replaces it; edited to "Nice work!", it
    // no longer equals `applied` and is kept. Both states get the same string, which is what makes
    // the bar appear.
    setText(draftText);
    setApplied(draftText);
    // A new suggestion is applied only when its key changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draftKey]);

  const drafts = attachments?.drafts ?? [];
  const empty = text.length === 0 && drafts.length === 0;
  // The first edit hides the bar, and typing back to exactly the suggested text shows it again.
  const showBar = !!aiDraft && text !== '' && text === applied;
  const margin = GAP_BELOW + bottomInset;

  // Takes a snapshot of text and payloads, clears the field, then waits for `onSend`. Failure
  // restores the text; success removes the drafts whose storage keys were in the snapshot.
  const send = async () => {
    if (inFlight.current || !canSendMessage(text, drafts, sending, disabled)) return;
    const payloads = attachments ? attachments.payloads() : [];
    const sentKeys = new Set(payloads.map((payload) => payload.storage_key));
    const body = text.trim();
    // Cleared before the await, so the next message can be typed while this one is on its way.
    // What comes back on failure is the trimmed `body`.
    setText('');
    inFlight.current = true;
    try {
      await onSend(body, payloads);
    } catch {
      // The text comes back only into an empty field; the drafts stay for another try.
      setText((current) => (current === '' ? body : current));
      // Leaves before the drafts are removed; `finally` still releases the lock.
      return;
    } finally {
      inFlight.current = false;
    }
    // Only what went out leaves: a draft still uploading or failed stays to be sent, retried or removed.
    const held = latestAttachments.current;
    // A draft added during the send is in `held` but its key is not in `sentKeys`, so it stays.
    // One without a storage key is skipped.
    held?.drafts.filter((draft) => draft.storageKey && sentKeys.has(draft.storageKey)).forEach((draft) => held.remove(draft.id));
  };

  // Measured only while there is neither text nor a draft, so the side controls keep their size
  // when the pill grows. The box includes the pill's bottom margin: a height of 94 with an inset
  // of 34 gives 94 - 42 = 52.
  const onPillLayout = (event: LayoutChangeEvent) => {
    if (!empty) return;
    setDockSize(Math.round(event.nativeEvent.layout.height - margin));
  };

  const leadingNode = slot(leading, dockSize);
  const trailingNode = slot(trailing, dockSize);

  return (
    <View ref={avoid.ref} onLayout={avoid.onLayout}>
      {showBar && aiDraft ? (
        <View style={styles.bar}>
          <AITag label={aiDraft.tag} />
          <View style={styles.spacer} />
          {aiDraft.onRegenerate ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={aiDraft.regenerateLabel ?? 'Write another'}
              aria-disabled={!!aiDraft.regenerating}
              aria-busy={!!aiDraft.regenerating}
              disabled={!!aiDraft.regenerating}
              onPress={aiDraft.onRegenerate}
              hitSlop={hitSlopFor(BAR_BUTTON)}
              style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
            >
              {aiDraft.regenerating ? (
                <ActivityIndicator size="small" color={colors.accent} />
              ) : (
                <Icon name="refresh" size={iconSize.s} color={colors.textSecondary} />
              )}
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={aiDraft.clearLabel}
            onPress={() => {
              // Emptying the field does not bring the suggestion back, since the effect waits for
              // another key.
              setApplied(null);
              setText('');
              aiDraft.onClear?.();
            }}
            hitSlop={hitSlopFor(BAR_BUTTON)}
            style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
          >
            <Icon name="close" size={iconSize.s} color={colors.textSecondary} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.row}>
        {leadingNode ? <View style={[styles.leading, { marginBottom: margin }]}>{leadingNode}</View> : null}
        <View style={styles.pillBox} onLayout={onPillLayout}>
          <ChatComposer
            value={text}
            onChangeText={setText}
            onSend={() => void send()}
            placeholder={placeholder}
            sendLabel={sendLabel}
            busy={sending}
            busyAction="spinner"
            disabled={disabled}
            maxLength={MESSAGE_MAX_LENGTH}
            attachments={drafts.map(({ id, kind, uri, fileName, durationMs, status }) => ({ id, kind, uri, fileName, durationMs, status }))}
            onAttach={onAttach}
            onRemoveAttachment={attachments?.remove}
            onRetryAttachment={attachments?.retry}
            attachLabel={attachLabel}
            removeAttachmentLabel={removeAttachmentLabel}
            retryAttachmentLabel={retryAttachmentLabel}
            style={[
              { marginBottom: margin },
              leadingNode ? { marginLeft: 0 } : null,
              trailingNode ? { marginRight: 0 } : null,
            ]}
          />
        </View>
        {trailingNode ? <View style={[styles.trailing, { marginBottom: margin }]}>{trailingNode}</View> : null}
      </View>
    </View>
  );
}
