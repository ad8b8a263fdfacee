/*
 * Shows a bottom sheet for a photo's date, view angle, body area and caption, and hands the
 * cleaned values to onSubmit. The inputs share one state object: text fields and pill rows send
 * patches to it, and validity is worked out from it on each render. A second state value remembers
 * which showing the fields were filled for, and a change in that key replaces them. The parent
 * owns visibility: saving and cancelling only call back, and the sheet stays until the parent sets
 * visible to false.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, View, useWindowDimensions } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { minTarget, pressScaleFor } from '../theme/glassTuning';
import { useReduceMotion } from '../theme/reduceMotion';
import { themedStyles } from '../theme/store';
import { colors, corner, glass, space, wash } from '../theme/tokens';
import { Text, TextInput } from '../typography/Text';
import { fontScaleCap, typeScale } from '../typography/typeScale';
import { PrimaryButton, SecondaryButton } from '../widgets/common';
import { PHOTO_BODY_AREAS, PHOTO_VIEW_ANGLES, isValidIsoDate } from './photoComparison';
import type { PhotoLabels } from './photoLabels';
import type { PhotoBodyArea, PhotoMetadata, PhotoViewAngle } from './types';
import { MODAL_LEAVE_MS, useHoldPressesOnClose } from '../press/pressHold';

const PREVIEW_HEIGHT = 230;
const CAPTION_MIN_HEIGHT = 72;
/**
 * The panel's largest share of the window height: in a window 800 high it stops growing at 736,
 * and longer content scrolls inside it.
 */
const MAX_SHARE = 0.92;

const styles = themedStyles(() => ({
  root: { flex: 1, justifyContent: 'flex-end' as const },
  scrim: { position: 'absolute' as const, top: 0, left: 0, right: 0, bottom: 0, backgroundColor: wash.scrim },
  avoider: { flex: 1, justifyContent: 'flex-end' as const },
  // Opaque, unlike a glass pane: the page's text must not show through the fields.
  panel: {
    backgroundColor: colors.surface,
    borderColor: glass.edge,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderTopLeftRadius: corner.r28,
    borderTopRightRadius: corner.r28,
    overflow: 'hidden' as const,
  },
  content: { gap: space.s12, paddingHorizontal: space.gutter, paddingTop: space.s20 },
  preview: { width: '100%' as const, height: PREVIEW_HEIGHT, borderRadius: corner.r14, backgroundColor: wash.ink },
  word: { ...typeScale.callout, color: colors.textMuted },
  field: {
    ...typeScale.input,
    minHeight: minTarget,
    paddingHorizontal: space.s12,
    paddingVertical: space.s8,
    borderRadius: corner.r12,
    borderWidth: 1,
    borderColor: glass.edge,
    backgroundColor: glass.raised,
    color: colors.text,
  },
  multiline: { minHeight: CAPTION_MIN_HEIGHT, textAlignVertical: 'top' as const },
  choices: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: space.s8 },
  pill: {
    minHeight: 36,
    paddingHorizontal: space.s14,
    justifyContent: 'center' as const,
    borderRadius: corner.pill,
    borderWidth: 1,
    borderColor: glass.edge,
    backgroundColor: glass.raised,
  },
  pillSelected: { backgroundColor: colors.accent, borderColor: colors.accent },
  pillPressed: { transform: [{ scale: pressScaleFor('control') }] },
  pillLabel: { ...typeScale.callout, color: colors.text },
  pillLabelSelected: { color: colors.onAccent, fontWeight: '700' as const },
  buttons: { gap: space.s8, paddingTop: space.s4 },
}));

/**
 * The labels need an entry for every value, since the same text is both the pill's caption and its
 * accessible name. A null selection leaves all pills unfilled.
 */
export type ChoiceRowProps<V extends string> = {
  values: readonly V[];
  selected: V | null;
  labels: Readonly<Record<V, string>>;
  onSelect: (value: V) => void;
};

/** One pill per value, wrapping; the selected one filled. Nothing clears a choice. */
export function ChoiceRow<V extends string>({ values, selected, labels, onSelect }: ChoiceRowProps<V>) {
  return (
    <View style={styles.choices}>
      {values.map((value) => {
        // Selection is derived from the prop and not stored here, so a pill changes only after the
        // parent passes the new value back. Pressing the selected pill reports the same value
        // again.
        const on = value === selected;
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            accessibilityLabel={labels[value]}
            aria-checked={on}
            onPress={() => onSelect(value)}
            style={({ pressed }) => [styles.pill, on && styles.pillSelected, pressed && styles.pillPressed]}
          >
            <Text style={[styles.pillLabel, on && styles.pillLabelSelected]} maxFontSizeMultiplier={fontScaleCap.control}>
              {labels[value]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export type PhotoMetadataModalProps = {
  visible: boolean;
  imageUri?: string | null;
  /** The day the sheet starts on for a new photo, "YYYY-MM-DD". */
  initialDate: string;
  /** The photo being edited; its details fill the sheet. */
  initialPhoto?: {
    /**
     * The only part of the photo in the refill key. Another caption or date under the same id does
     * not overwrite the fields while the sheet stays open.
     */
    id: string | number;
    date: string;
    caption?: string | null;
    view_angle?: PhotoViewAngle | null;
    body_area?: PhotoBodyArea | null;
  } | null;
  loading?: boolean;
  labels: PhotoLabels;
  /**
   * False hides the row and drops the requirement to choose an area, but an area the photo already
   * has is still submitted.
   */
  showBodyArea?: boolean;
  /**
   * Called by the cancel button and by the modal's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
  onSubmit: (meta: PhotoMetadata) => void;
};

/**
 * The caption is a plain string because the text input needs one; null exists only in the
 * submitted value. For angle and area, null means not chosen yet.
 */
type Fields = { date: string; caption: string; angle: PhotoViewAngle | null; area: PhotoBodyArea | null };

/**
 * Both null and missing values fall back, while an empty caption stays as it is. Without a photo
 * the result is a blank form on initialDate.
 */
const fieldsFor = (photo: PhotoMetadataModalProps['initialPhoto'], initialDate: string): Fields => ({
  date: photo?.date ?? initialDate,
  caption: photo?.caption ?? '',
  angle: photo?.view_angle ?? null,
  area: photo?.body_area ?? null,
});

/** The bottom sheet of a progress photo's details, before an upload or as an edit. */
export function PhotoMetadataModal({
  visible,
  imageUri,
  initialDate,
  initialPhoto,
  loading = false,
  labels,
  showBodyArea = true,
  onClose,
  onSubmit,
}: PhotoMetadataModalProps) {
  useHoldPressesOnClose(visible, MODAL_LEAVE_MS);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const reduce = useReduceMotion();
  // The initializer runs on the first render only. The key below starts out equal to the current
  // showing, so a sheet mounted already visible gets no refill and must take the photo's details
  // here. A sheet mounted hidden is refilled when it opens.
  const [fields, setFields] = useState<Fields>(() => (visible ? fieldsFor(initialPhoto, initialDate) : fieldsFor(null, initialDate)));

  // Refilled on each showing and for another image, day or photo, not on every render, so a
  // refetched photo object does not wipe what the client is typing.
  const showing = visible ? `${imageUri ?? ''}\n${initialDate}\n${initialPhoto?.id ?? ''}` : null;
  const [filledFor, setFilledFor] = useState(showing);
  // Setting state during render makes React render again before anything is shown, so the previous
  // photo's values do not flash up as they could with an effect. The key has to be stored in this
  // branch, or the condition would stay true and the render would loop.
  if (showing !== filledFor) {
    setFilledFor(showing);
    // Hiding stores the null key but leaves the fields alone, so the sheet does not go blank while
    // it slides away.
    if (showing !== null) setFields(fieldsFor(initialPhoto, initialDate));
  }

  // Merges into the latest state and not the rendered one, so two patches made before the next
  // render both survive.
  const set = (patch: Partial<Fields>) => setFields((current) => ({ ...current, ...patch }));
  // A new photo starts with a null angle, so it cannot be saved until a pill is pressed, even if
  // the date is valid.
  const valid = isValidIsoDate(fields.date) && fields.angle !== null && (!showBodyArea || fields.area !== null);

  const save = () => {
    // The explicit null check also narrows the angle to the non-null type that is passed on below.
    if (!valid || fields.angle === null) return;
    const caption = fields.caption.trim();
    // The fallback to the photo's body area matters only while the row is hidden, since a shown
    // row must have a choice to be valid. It applies when the same photo id arrives again with an
    // area after the fields were filled without one.
    onSubmit({
      date: fields.date,
      caption: caption === '' ? null : caption,
      view_angle: fields.angle,
      body_area: fields.area ?? initialPhoto?.body_area ?? null,
    });
  };

  // The scrim comes first so that the panel is drawn over it; it is a plain view, so touching it
  // does not close the sheet. The panel's height limit keeps the buttons reachable by scrolling on
  // small windows. Handled taps pass through while the keyboard is up, so a pill or save reacts to
  // the first tap instead of only closing the keyboard. The bottom inset is added to the padding
  // to keep the buttons clear of the system area.
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reduce ? 'none' : 'slide'}
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={labels.details}
    >
      <View style={styles.root}>
        <View style={styles.scrim} />
        <KeyboardAvoidingView behavior="padding" style={styles.avoider}>
          <View style={[styles.panel, { maxHeight: window.height * MAX_SHARE }]} accessibilityViewIsModal testID="photo-details-panel">
            <ScrollView
              keyboardShouldPersistTaps="handled"
              keyboardDismissMode="on-drag"
              contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.s16 }]}
            >
              {imageUri ? <Image source={{ uri: imageUri }} style={styles.preview} resizeMode="contain" /> : null}
              <Text style={styles.word}>{labels.date}</Text>
              <TextInput
                value={fields.date}
                onChangeText={(date) => set({ date })}
                accessibilityLabel={labels.date}
                placeholder="YYYY-MM-DD"
                placeholderTextColor={colors.placeholder}
                autoCorrect={false}
                autoCapitalize="none"
                style={styles.field}
              />
              <Text style={styles.word}>{labels.viewAngle}</Text>
              <ChoiceRow values={PHOTO_VIEW_ANGLES} selected={fields.angle} labels={labels.views} onSelect={(angle) => set({ angle })} />
              {showBodyArea ? (
                <>
                  <Text style={styles.word}>{labels.bodyArea}</Text>
                  <ChoiceRow values={PHOTO_BODY_AREAS} selected={fields.area} labels={labels.areas} onSelect={(area) => set({ area })} />
                </>
              ) : null}
              <Text style={styles.word}>{`${labels.caption} (${labels.optional})`}</Text>
              <TextInput
                value={fields.caption}
                onChangeText={(caption) => set({ caption })}
                accessibilityLabel={labels.caption}
                multiline
                style={[styles.field, styles.multiline]}
              />
              <View style={styles.buttons}>
                <PrimaryButton label={labels.save} onPress={save} loading={loading} disabled={!valid} />
                <SecondaryButton label={labels.cancel} onPress={onClose} disabled={loading} />
              </View>
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}
