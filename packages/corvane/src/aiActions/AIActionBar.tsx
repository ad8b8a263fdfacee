// The floating panel in which the AI proposes actions: a reading view while it thinks, the
// suggestion list, and an edit form per action. The host owns every state but the form's
// values and note, and hears every intent through a callback.
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Switch, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '../icons/Icon';
import { hitSlopFor, minTarget, pressScaleFor, stateOpacity } from '../theme/glassTuning';
import { byLook, onInk, themedStyles } from '../theme/store';
import { colors, corner, elevation, glass, iconSize, iconStroke, innerCorner, space, wash } from '../theme/tokens';
import { Text, TextInput } from '../typography/Text';
import { fontScaleCap, typeScale } from '../typography/typeScale';
import { AIRing } from './aiActions';
import {
  barLabels,
  barView,
  canSend,
  composedLabel,
  followsChat,
  hasText,
  pendingCount,
  switchOn,
  toggleItemOn,
  toggledEntries,
  type AIAction,
  type AIActionBarLabels,
  type AIChat,
  type AIChatTurn,
  type AIEditField,
  type AIEditValues,
  type AIReply,
} from './actionBarRules';

/**
 * Height limits in layout points: BODY_MAX bounds the scrolling body when the host gives no
 * maxHeight, while EDIT_MAX bounds the edit form whether or not it does. Longer content scrolls
 * inside them instead of stretching the panel.
 */
const BODY_MAX = 180;
const EDIT_MAX = 320;
/**
 * CHIP_HEIGHT and RUN_ALL_HEIGHT feed both the minHeight in the styles and the hitSlopFor calls,
 * so the touch area stays worked out from the size that is drawn.
 */
const CHIP_HEIGHT = 36;
const RUN_ALL_HEIGHT = 32;

/**
 * A tone picks three things at once: the entry in TONE_SIZE, the style of the same name, and the
 * icon tint and size. A new tone therefore needs a matching key in the styles below.
 */
type Tone = 'go' | 'quiet' | 'mini';
/**
 * These sizes repeat the width and height of the mini, quiet and go styles (28, 36 and 36). They
 * must change together, because IconButton derives its touch slop from this table and not from the
 * rendered box.
 */
const TONE_SIZE: Readonly<Record<Tone, number>> = { mini: 28, quiet: 36, go: 36 };

/**
 * The styles are built in a function, so themedStyles decides when byLook, onInk and the colour
 * tokens are read. Moving those values out to module constants would read them once at load. The
 * inner toggle row takes its corner from the group's corner and padding (r18 and s4), so a change
 * to either belongs in both places.
 */
const styles = themedStyles(() => ({
  outer: { borderRadius: corner.r28 },
  panel: {
    borderRadius: corner.r28,
    backgroundColor: byLook('#F8F9FC', colors.surface),
    borderWidth: 1,
    borderColor: glass.edge,
    padding: space.s16,
    gap: space.s12,
    overflow: 'hidden',
    ...elevation.float,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  heading: { ...typeScale.headline, color: colors.text, flex: 1, minWidth: 0 },
  context: { ...typeScale.eyebrow, color: colors.textMuted },
  secondary: { ...typeScale.body, color: colors.textSecondary },
  step: { ...typeScale.body, color: colors.textSecondary, paddingLeft: 28 },
  warning: { ...typeScale.meta, color: colors.warning },
  muted: { ...typeScale.meta, color: colors.textMuted },
  bodyContent: { gap: space.s8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  rowDone: { opacity: 0.5 },
  rowTexts: { flex: 1, minWidth: 0, gap: 2 },
  rowTitle: { ...typeScale.rowTitle, color: colors.text },
  why: { ...typeScale.caption, color: colors.textMuted },
  runAll: {
    minHeight: RUN_ALL_HEIGHT,
    paddingHorizontal: space.s12,
    borderRadius: corner.pill,
    backgroundColor: wash.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  runAllText: { ...typeScale.link, color: colors.accentStrong },
  footer: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  footerText: { flex: 1, minWidth: 0 },
  icon: { alignItems: 'center', justifyContent: 'center' },
  mini: { width: 28, height: 28, borderRadius: corner.r8, backgroundColor: wash.ink },
  quiet: { width: 36, height: 36, borderRadius: corner.r10, backgroundColor: wash.ink },
  go: { width: 36, height: 36, borderRadius: corner.r10, backgroundColor: colors.accentFill, ...elevation.accent },
  fields: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s8 },
  chip: {
    minHeight: CHIP_HEIGHT,
    paddingHorizontal: space.s14,
    borderRadius: corner.pill,
    borderWidth: 1,
    borderColor: wash.hairline,
    backgroundColor: glass.raised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: colors.text, borderColor: colors.text },
  chipText: { ...typeScale.data, color: colors.text },
  chipTextOn: { color: onInk() },
  switchRow: { minHeight: 40, flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  switchLabel: { ...typeScale.body, color: colors.text, flex: 1, minWidth: 0 },
  toggleGroup: { backgroundColor: colors.background, borderRadius: corner.r18, padding: space.s4, gap: space.s4 },
  toggleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s12,
    paddingHorizontal: space.s12,
    paddingVertical: space.s8,
    borderRadius: innerCorner(corner.r18, space.s4),
  },
  toggleRowOn: { backgroundColor: colors.surface },
  from: { ...typeScale.caption, color: colors.textMuted },
  struck: { textDecorationLine: 'line-through' },
  to: { ...typeScale.rowTitle, color: colors.text },
  toOff: { ...typeScale.callout, color: colors.textMuted },
  textField: {
    ...typeScale.input,
    minHeight: 60,
    color: colors.text,
    borderRadius: corner.r12,
    backgroundColor: glass.inset,
    padding: space.s12,
    textAlignVertical: 'top',
  },
  noteField: {
    ...typeScale.input,
    minHeight: 44,
    color: colors.text,
    borderRadius: corner.r12,
    backgroundColor: glass.inset,
    paddingHorizontal: space.s12,
  },
  bubble: {
    alignSelf: 'flex-end',
    maxWidth: '85%',
    backgroundColor: wash.accent,
    borderRadius: corner.r18,
    borderBottomRightRadius: corner.r6,
    paddingHorizontal: space.s12,
    paddingVertical: space.s8,
  },
  turnText: { ...typeScale.body, color: colors.text },
  aiTurn: { gap: space.s8 },
  aiLine: { flexDirection: 'row', alignItems: 'flex-start', gap: space.s8 },
  aiText: { ...typeScale.body, color: colors.text, flex: 1, minWidth: 0 },
  ask: { flexDirection: 'row', alignItems: 'flex-end', gap: space.s8 },
  askField: {
    ...typeScale.input,
    flex: 1,
    minHeight: 40,
    maxHeight: 96,
    borderRadius: 20,
    paddingHorizontal: space.s14,
    paddingVertical: space.s8,
    color: colors.text,
    backgroundColor: glass.inset,
  },
}));

// ---------------------------------------------------------------------------------------
// Buttons

type IconButtonProps = {
  icon: IconName;
  label: string;
  onPress?: () => void;
  tone: Tone;
  busy?: boolean;
  disabled?: boolean;
};

/**
 * Draws an icon with no visible text, which is why label is required: it is all a screen reader
 * has to announce. Busy and disabled both block the press, but they look different: disabled dims
 * the button, while busy swaps the icon for a spinner at full opacity. The press handler is
 * wrapped so that the callback runs without the press event, which lets callers hand over a host
 * callback directly.
 */
function IconButton({ icon, label, onPress, tone, busy = false, disabled = false }: IconButtonProps) {
  const size = TONE_SIZE[tone];
  // The tint serves the icon and the spinner alike, so both stay readable on the accent fill of
  // the go tone and on the faint wash of the other two.
  const tint = tone === 'go' ? colors.onAccent : colors.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled || busy}
      aria-busy={busy}
      disabled={disabled || busy}
      hitSlop={hitSlopFor(size)}
      onPress={() => onPress?.()}
      style={({ pressed }) => [
        styles.icon,
        styles[tone],
        disabled && { opacity: stateOpacity.disabled },
        pressed && { transform: [{ scale: pressScaleFor('icon') }] },
      ]}
    >
      {busy ? (
        <ActivityIndicator testID="ai-button-spinner" size="small" color={tint} />
      ) : (
        <Icon
          name={icon}
          size={tone === 'mini' ? iconSize.s : iconSize.m}
          color={tint}
          strokeWidth={icon === 'check' ? iconStroke.active : iconStroke.regular}
        />
      )}
    </Pressable>
  );
}

function DoneMark({ label }: { label: string }) {
  return <Icon name="check" size={iconSize.m} color={colors.success} strokeWidth={iconStroke.active} label={label} />;
}

// ---------------------------------------------------------------------------------------
// Edit form

type EditFieldsProps = {
  action: AIAction;
  value: AIEditValues;
  /**
   * Receives the complete value map with one entry replaced, not just the changed field, so the
   * receiver can store it as it comes.
   */
  onChange: (values: AIEditValues) => void;
  /**
   * The note travels beside the values and never enters them. Its content decides whether the
   * form's button applies the edit or asks for a revision.
   */
  note: string;
  onNote: (note: string) => void;
};

/**
 * Draws one schema field as the control its type calls for. Four of the types read and write the
 * entry of the value map named by field.field; free_text works on the note instead and ignores
 * that name.
 */
function EditField({ field, value, onChange, note, onNote }: { field: AIEditField } & Omit<EditFieldsProps, 'action'>) {
  // Fields without a name fall back to the empty key, so two unnamed fields that store values
  // would share one entry.
  const name = field.field ?? '';
  const current = value[name];
  // Copies the map before setting the entry, because the map belongs to the bar's form state and
  // has to be replaced, not mutated, for React to see a change. With { time: '09:00', notify: true
  // }, storing '10:00' under time gives a new map in which notify is still true.
  const store = (next: unknown) => onChange({ ...value, [name]: next });
  switch (field.type) {
    case 'time_choice':
      return (
        <View accessibilityRole="radiogroup" style={styles.chips}>
          {(field.options ?? []).map((option) => {
            // Strict comparison: a stored number 9 does not select an option whose value is the
            // string '9'. When nothing matches, no chip is selected. The option value is also the
            // React key, so values must be unique within a field.
            const chosen = current === option.value;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                aria-checked={chosen}
                hitSlop={hitSlopFor(CHIP_HEIGHT, minTarget)}
                onPress={() => store(option.value)}
                style={({ pressed }) => [
                  styles.chip,
                  chosen && styles.chipOn,
                  pressed && { transform: [{ scale: pressScaleFor('control') }] },
                ]}
              >
                <Text mono maxFontSizeMultiplier={fontScaleCap.control} style={[styles.chipText, chosen && styles.chipTextOn]}>
                  {option.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      );
    // The stored value may be something other than a boolean, so switchOn interprets it for
    // display. Once the user flips the switch, the entry holds the plain boolean that Switch
    // reports.
    case 'switch':
      return (
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>{field.label ?? ''}</Text>
          <Switch
            accessibilityLabel={field.label}
            value={switchOn(current)}
            onValueChange={store}
            trackColor={{ true: colors.accent, false: wash.hairline }}
          />
        </View>
      );
    // All rows of the list share a single entry in the value map. A flip hands the current entry,
    // the item's key and the new position to toggledEntries, and its result replaces the whole
    // entry.
    case 'toggle_list':
      return (
        <View style={styles.toggleGroup}>
          {(field.items ?? []).map((item) => {
            // The state comes from the item together with the stored entry, so the item itself has
            // a say in it. When on, the old text is struck through and the new one stands out;
            // when off, the old text is left plain and the new one is muted.
            const on = toggleItemOn(item, current);
            return (
              <View key={item.key} style={[styles.toggleRow, on && styles.toggleRowOn]}>
                <View style={styles.rowTexts}>
                  <Text numberOfLines={1} style={[styles.from, on && styles.struck]}>
                    {item.from}
                  </Text>
                  <Text numberOfLines={2} style={on ? styles.to : styles.toOff}>
                    {item.to}
                  </Text>
                </View>
                <Switch
                  accessibilityLabel={`${item.from} → ${item.to}`}
                  value={on}
                  onValueChange={(next) => store(toggledEntries(current, item.key, next))}
                  trackColor={{ true: colors.accent, false: wash.hairline }}
                />
              </View>
            );
          })}
        </View>
      );
    // The input needs a string, so null and undefined show as empty and other values go through
    // String: a stored 45 appears as "45". Typing a zero after it stores the string "450", so an
    // edited number comes back to the host as text.
    case 'text':
      return (
        <TextInput
          multiline
          accessibilityLabel={field.label}
          value={typeof current === 'string' ? current : current == null ? '' : String(current)}
          onChangeText={store}
          style={styles.textField}
        />
      );
    // Bound to the note, so several fields of this type would show and edit the same text. Typing
    // here turns the form's apply button into the revise button.
    case 'free_text':
      return (
        <TextInput
          accessibilityLabel={field.placeholder}
          placeholder={field.placeholder}
          placeholderTextColor={colors.placeholder}
          value={note}
          onChangeText={onNote}
          style={styles.noteField}
        />
      );
    // An unknown type draws nothing and does not break the form. A value it had in the action's
    // params stays in the map and still goes back to the host.
    default:
      return null;
  }
}

/**
 * Lays out the schema in its given order. The index is part of the key because names can be
 * missing or repeated. An action without a schema gives an empty form that can still be applied or
 * left.
 */
function EditFields({ action, ...rest }: EditFieldsProps) {
  return (
    <View style={styles.fields}>
      {(action.edit_schema ?? []).map((field, index) => (
        <EditField key={`${field.field ?? field.type}-${index}`} field={field} {...rest} />
      ))}
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// Body and chat

function BarBody({ capped, follow, children }: { capped: boolean; follow: boolean; children?: ReactNode }) {
  const scroll = useRef<ScrollView>(null);
  // Called on content growth and on layout changes, since a new turn and a smaller viewport can
  // each push the last line out of sight. When follow is false, the reader's scroll position is
  // left alone.
  const toEnd = () => {
    if (follow) scroll.current?.scrollToEnd({ animated: true });
  };
  return (
    <ScrollView
      ref={scroll}
      testID="ai-bar-body"
      style={capped ? { flexShrink: 1 } : { maxHeight: BODY_MAX }}
      contentContainerStyle={styles.bodyContent}
      keyboardShouldPersistTaps="handled"
      onContentSizeChange={toEnd}
      onLayout={toEnd}
    >
      {children}
    </ScrollView>
  );
}

/**
 * Renders the conversation inside whichever body hosts it, with the waiting row last so that it
 * sits where the answer will appear. Any role other than 'coach' is drawn as an AI turn, which may
 * have text, an extra element, or both. Keys are indexes, which suits a list that grows at its
 * end; inserting or removing earlier turns would shift them. The host must supply something React
 * can render as extra, because the cast checks nothing.
 */
function ChatTurns({ turns, sending, thinking }: { turns: readonly AIChatTurn[]; sending: boolean; thinking: string }) {
  if (turns.length === 0 && !sending) return null;
  return (
    <>
      {turns.map((turn, index) =>
        turn.role === 'coach' ? (
          <View key={index} style={styles.bubble}>
            <Text style={styles.turnText}>{turn.text}</Text>
          </View>
        ) : (
          <View key={index} style={styles.aiTurn}>
            {turn.text ? (
              <View accessibilityLiveRegion="polite" style={styles.aiLine}>
                <Icon name="sparkle" size={iconSize.s} color={colors.accent} />
                <Text style={styles.aiText}>{turn.text}</Text>
              </View>
            ) : null}
            {turn.extra !== undefined && turn.extra !== null ? (turn.extra as ReactNode) : null}
          </View>
        ),
      )}
      {sending ? (
        <View style={styles.row}>
          <ActivityIndicator size="small" color={colors.accent} />
          <Text style={styles.muted}>{thinking}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * The draft lives with the host in chat.input, so it survives this component being unmounted when
 * the bar switches views.
 */
function ChatInput({ chat, labels }: { chat: AIChat; labels: AIActionBarLabels }) {
  // One verdict covers both ways to send: it disables the button and guards the return key.
  const allowed = canSend(chat);
  return (
    <View style={styles.ask}>
      <TextInput
        multiline
        accessibilityLabel={labels.askPlaceholder}
        placeholder={labels.askPlaceholder}
        placeholderTextColor={colors.placeholder}
        value={chat.input}
        onChangeText={chat.onChangeInput}
        returnKeyType="send"
        // The return key sends and the keyboard stays up for the next line.
        submitBehavior="submit"
        onSubmitEditing={() => {
          // The field stays editable when sending is not allowed, so the return key can still fire
          // and needs this check of its own.
          if (allowed) chat.onSend();
        }}
        style={styles.askField}
      />
      <IconButton icon="arrow-up" tone="go" label={labels.send} disabled={!allowed} busy={chat.sending} onPress={chat.onSend} />
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// The bar

export type AIActionBarProps = {
  /**
   * Passed with editing to barView, which chooses the view. A plain string, so the type does not
   * restrict which states the host may send.
   */
  state: string;
  title: string;
  context?: string;
  readingLabel?: string;
  readingSteps?: readonly string[];
  actions: readonly AIAction[];
  /**
   * Ids of actions now running. Any entry disables the run-all button, while a row's own buttons
   * respond to that row's id alone.
   */
  busyIds?: readonly string[];
  doneIds?: readonly string[];
  /**
   * Compared by identity, so the host should pass the same object for as long as one edit lasts. A
   * fresh copy with equal content counts as a new record and discards what the user has entered.
   */
  editing?: AIAction | null;
  /**
   * Drives the spinner on the revise button. The apply button looks at busyIds instead.
   */
  revising?: boolean;
  message?: string;
  emptyText?: string;
  onRun: (id: string) => void;
  onRunAll: () => void;
  onEdit: (id: string) => void;
  onBack: () => void;
  /**
   * Receives the action's params with the user's changes merged in, including params that no field
   * of the schema shows.
   */
  onApplyEdit: (id: string, values: AIEditValues) => void;
  /**
   * The note arrives trimmed. The current form values come along, so field changes made before
   * writing the note are not lost.
   */
  onRevise: (id: string, note: string, values: AIEditValues) => void;
  onClose: () => void;
  chat?: AIChat;
  reply?: AIReply;
  labels?: Partial<AIActionBarLabels>;
  /**
   * Limits the whole panel, and in turn lifts the body's own fixed limit. The edit form keeps
   * EDIT_MAX either way.
   */
  maxHeight?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * source remembers which record the values were copied from, and is what tells a new edit from a
 * re-render of the same one.
 */
type Form = { source: AIAction | null; values: AIEditValues; note: string };

/**
 * A shared fallback, so missing lists do not create a new array on every render. It must stay
 * empty, as several props fall back to it.
 */
const EMPTY: readonly string[] = [];

/**
 * Picks one of three views inside a constant frame of ring and panel. Running, applying, revising
 * and closing are only reported to the host; the result shows when the host passes new props.
 */
export function AIActionBar(props: AIActionBarProps) {
  const { state, title, editing, chat, reply, message, maxHeight, style } = props;
  const busyIds = props.busyIds ?? EMPTY;
  const doneIds = props.doneIds ?? EMPTY;
  const labels = barLabels(props.labels);

  // The form restarts from a newly handed record only; clearing `editing` keeps it.
  const [form, setForm] = useState<Form>({ source: null, values: {}, note: '' });
  // Setting state during render is allowed here because the condition turns false at once: React
  // re-runs the component with source equal to editing before it renders the children, so the old
  // record's values never reach the screen. Without the condition this would loop. An effect would
  // first show one frame of the old form.
  if (editing && editing !== form.source) {
    // The copy is shallow: replacing an entry leaves the host's params untouched, but nested
    // objects and arrays are still shared and must not be mutated.
    setForm({ source: editing, values: { ...(editing.params ?? {}) }, note: '' });
  }

  const capped = maxHeight !== undefined;
  const follow = followsChat(chat);
  const view = barView(state, editing);
  // The chat elements are prepared once for both views that show them. The edit view leaves them
  // out, so no chat appears while an action is being edited.
  const turns = chat ? <ChatTurns turns={chat.turns} sending={chat.sending} thinking={labels.thinking} /> : null;
  const ask = chat ? <ChatInput chat={chat} labels={labels} /> : null;

  let content: ReactNode;
  // The heading falls back to the title only when readingLabel is null or undefined; an empty
  // string is kept. Closing stays possible while the AI is working.
  if (view === 'reading') {
    content = (
      <View accessibilityLiveRegion="polite" style={styles.bodyContent}>
        <View style={styles.head}>
          <Icon name="sparkle" size={iconSize.m} color={colors.accent} />
          <Text style={styles.heading}>{props.readingLabel ?? title}</Text>
          <ActivityIndicator size="small" color={colors.accent} />
          <IconButton icon="close" tone="mini" label={labels.close} onPress={props.onClose} />
        </View>
        <BarBody capped={capped} follow={follow}>
          {(props.readingSteps ?? EMPTY).map((step, index) => (
            <Text key={index} style={styles.step}>
              {step}
            </Text>
          ))}
          {turns}
        </BarBody>
        {ask}
      </View>
    );
  } else if (view === 'edit' && editing) {
    // Text in the note switches the footer from apply to revise, so one button is offered at a
    // time. Clearing the note brings apply back with the field values unchanged.
    const revising = hasText(form.note);
    content = (
      <>
        <View style={styles.head}>
          <IconButton icon="chevron-left" tone="mini" label={labels.back} onPress={props.onBack} />
          <Text numberOfLines={2} style={styles.heading}>
            {editing.title}
          </Text>
        </View>
        <ScrollView style={{ maxHeight: EDIT_MAX }} keyboardShouldPersistTaps="handled">
          <EditFields
            action={editing}
            value={form.values}
            onChange={(values) => setForm((kept) => ({ ...kept, values }))}
            note={form.note}
            onNote={(note) => setForm((kept) => ({ ...kept, note }))}
          />
        </ScrollView>
        <View style={styles.footer}>
          <View style={styles.footerText}>
            {message ? (
              <Text numberOfLines={2} style={styles.warning}>
                {message}
              </Text>
            ) : null}
          </View>
          {revising ? (
            <IconButton
              icon="arrow-up"
              tone="go"
              label={labels.revise}
              busy={!!props.revising}
              onPress={() => props.onRevise(editing.id, form.note.trim(), form.values)}
            />
          ) : (
            <IconButton
              icon="check"
              tone="go"
              label={labels.apply}
              busy={busyIds.includes(editing.id)}
              onPress={() => props.onApplyEdit(editing.id, form.values)}
            />
          )}
        </View>
      </>
    );
  } else {
    // The run-all button needs at least two pending actions: with two it appears and its label is
    // built from 2, and with one the row's own button is enough.
    const pending = pendingCount(props.actions, doneIds);
    const anyBusy = busyIds.length > 0;
    // A reply or any chat turn counts as content, so the empty text is held back even when there
    // are no actions. A missing chat counts as zero turns.
    const empty = props.actions.length === 0 && !reply && (chat?.turns.length ?? 0) === 0;
    content = (
      <>
        <View style={styles.head}>
          <Icon name="sparkle" size={iconSize.m} color={colors.accent} />
          <Text numberOfLines={1} style={styles.heading}>
            {title}
          </Text>
          {pending > 1 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={labels.runAll(pending)}
              aria-disabled={anyBusy}
              disabled={anyBusy}
              hitSlop={hitSlopFor(RUN_ALL_HEIGHT, minTarget)}
              onPress={() => props.onRunAll()}
              style={[styles.runAll, anyBusy && { opacity: stateOpacity.disabled }]}
            >
              <Text numberOfLines={1} style={styles.runAllText}>
                {labels.runAll(pending)}
              </Text>
            </Pressable>
          ) : null}
          <IconButton icon="close" tone="mini" label={labels.close} onPress={props.onClose} />
        </View>
        {props.context ? (
          <Text numberOfLines={1} style={styles.context}>
            {props.context}
          </Text>
        ) : null}
        <BarBody capped={capped} follow={follow}>
          {empty && props.emptyText ? <Text style={styles.secondary}>{props.emptyText}</Text> : null}
          {props.actions.map((action) => {
            // Done takes precedence: an id present in both lists shows the check mark and no
            // buttons. While merely busy, the row disables its pencil and puts the spinner on its
            // go button, which prevents a second run or an edit in the middle of one.
            const done = doneIds.includes(action.id);
            const busy = busyIds.includes(action.id);
            return (
              <View key={action.id} testID={`ai-action-${action.id}`} style={[styles.row, done && styles.rowDone]}>
                <View style={styles.rowTexts}>
                  <Text style={styles.rowTitle}>{action.title}</Text>
                  {action.why ? <Text style={styles.why}>{action.why}</Text> : null}
                </View>
                {done ? (
                  <DoneMark label={labels.done} />
                ) : (
                  <>
                    <IconButton
                      icon="pencil"
                      tone="quiet"
                      label={composedLabel(labels.edit, action.title)}
                      disabled={busy}
                      onPress={() => props.onEdit(action.id)}
                    />
                    <IconButton
                      icon="check"
                      tone="go"
                      label={composedLabel(labels.go, action.title)}
                      busy={busy}
                      onPress={() => props.onRun(action.id)}
                    />
                  </>
                )}
              </View>
            );
          })}
          {reply ? (
            <View style={styles.row}>
              <View style={styles.rowTexts}>
                <Text style={styles.rowTitle}>{reply.label}</Text>
                <Text numberOfLines={2} style={styles.why}>
                  {reply.text}
                </Text>
              </View>
              {reply.inserted ? (
                <DoneMark label={labels.done} />
              ) : (
                <IconButton icon="arrow-down" tone="go" label={reply.insertLabel} onPress={reply.onInsert} />
              )}
            </View>
          ) : null}
          {message ? <Text style={styles.warning}>{message}</Text> : null}
          {turns}
        </BarBody>
        {ask}
      </>
    );
  }

  // The ring is a sibling of the panel and not a child, because the panel clips its overflow and
  // would cut off anything drawn past its edge. The host's style goes on the outer view, while
  // maxHeight applies to the panel.
  return (
    <View accessibilityRole="none" accessibilityLabel={title} style={[styles.outer, style]}>
      <AIRing radius={28} strength={0.85} width={2} glow={0.35} />
      <View style={[styles.panel, capped && { maxHeight }]}>{content}</View>
    </View>
  );
}
