// Names a picked batch, gives it one category and uploads it file by file.
import { useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import { AnyIcon } from '../icons/legacy';
import { Text, TextInput } from '../typography/Text';
import { colors, fontSize, radius, spacing } from '../theme/tokens';
import { CategoryChips } from './CategoryChips';
import { FileThumbnail } from './FileThumbnail';
import type { FileCategory, FileKitLabels, FileUploadItem, FileUploadMeta, PickedUpload } from './types';
import { useHoldPressesOnClose } from '../press/pressHold';

export type FileUploadSheetProps = {
  files: PickedUpload[];
  /**
   * Only the starting choice; the sheet keeps its own category afterwards.
   */
  initialCategory: FileCategory;
  labels: FileKitLabels;
  /**
   * Only the outcome matters: a rejection marks the row failed, and the resolved value is ignored.
   */
  upload: (item: FileUploadItem, meta: FileUploadMeta) => Promise<unknown>;
  /**
   * Called on cancel, on a back request while idle, after a run without failures, and when the
   * last row is removed.
   */
  onClose: () => void;
};

/**
 * Turns the theme's text colour into a 45% opaque backdrop. For example '#ff8000' becomes
 * rgba(255,128,0,0.45). Anything but six hex digits, such as a short '#000' or a named colour,
 * falls back to black, since the shifts below assume two digits per channel.
 */
function scrim(): string {
  const hex = colors.text.replace('#', '');
  if (!/^[0-9a-f]{6}$/i.test(hex)) return 'rgba(0,0,0,0.45)';
  const n = parseInt(hex, 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},0.45)`;
}

type StatusProps = { item: FileUploadItem; canRemove: boolean; labels: FileKitLabels; onRemove: () => void };

/**
 * Shows the end of a row: a spinner while uploading, a check when done, a warning beside the
 * optional remove button after a failure. An idle row gets the remove button alone, or nothing
 * when removal is not allowed.
 */
function ItemStatusIcon({ item, canRemove, labels, onRemove }: StatusProps) {
  const remove = canRemove ? (
    <Pressable role="button" accessibilityLabel={labels.remove} hitSlop={10} onPress={onRemove} testID={`file-remove-${item.key}`}>
      <AnyIcon name="close" size={18} color={colors.textMuted} />
    </Pressable>
  ) : null;
  if (item.status === 'uploading') return <ActivityIndicator size="small" color={colors.accent} />;
  if (item.status === 'done') return <AnyIcon name="circle-check" size={20} color={colors.success} />;
  if (item.status === 'failed') {
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.xs }}>
        <AnyIcon name="alert-circle" size={20} color={colors.danger} />
        {remove}
      </View>
    );
  }
  return remove;
}

export function FileUploadSheet({ files, initialCategory, labels, upload, onClose }: FileUploadSheetProps) {
  useHoldPressesOnClose(true);
  const window = useWindowDimensions();
  // The files are copied once, on mount. A later change of the files prop does not reach an open
  // sheet, so a new batch needs a new mount.
  const [items, setItems] = useState<FileUploadItem[]>(() => files.map((file) => ({ ...file, status: 'idle' })));
  const [category, setCategory] = useState<FileCategory>(initialCategory);
  const [busy, setBusy] = useState(false);
  const [failedCount, setFailedCount] = useState(0);
  // A ref rather than the busy state, because it changes at once: a second press that arrives
  // before the next render would still see busy as false and start a parallel run.
  const running = useRef(false);
  // The latest titles and category, read by a run that is already under way.
  const latest = useRef({ items, category });
  // Refreshed on each render, so a run starts from the values of the last render.
  latest.current = { items, category };

  // Idle, uploading and failed rows all count as pending. The button's number, the title check and
  // the next run therefore leave out finished rows alone.
  const pending = items.filter((item) => item.status !== 'done');
  const doneCount = items.length - pending.length;
  const missingTitle = pending.some((item) => item.title.trim() === '');
  // Taken from the current rows, not from the files prop, so removing one of two rows switches to
  // the single layout.
  const single = items.length === 1;

  // Updates by key from the current state. A run outlives many renders, and writing back the list
  // it captured at the start would undo the status changes made since. Keys must be unique in a
  // batch, or several rows would change together.
  const setStatus = (key: string, status: FileUploadItem['status']) =>
    setItems((current) => current.map((item) => (item.key === key ? { ...item, status } : item)));

  // Uploads the unfinished rows strictly one after another. A failure is counted and the loop
  // moves on, so one bad file does not hold back the rest. With three rows and the second failing,
  // the sheet stays open with a failed count of 1, and the next run takes just that row.
  const run = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setFailedCount(0);
    // Rows already done are skipped, which is what makes the same function serve as the retry. The
    // batch and category are fixed here for the whole run; the title fields and chips are disabled
    // while it lasts.
    const batch = latest.current.items.filter((item) => item.status !== 'done');
    const chosen = latest.current.category;
    let failed = 0;
    for (const item of batch) {
      setStatus(item.key, 'uploading');
      try {
        // The item handed over is the snapshot from the start of the run, so its status still
        // reads 'idle' or 'failed', not 'uploading'. The trimmed title travels separately in the
        // second argument.
        await upload(item, { title: item.title.trim(), category: chosen });
        setStatus(item.key, 'done');
      } catch {
        // Counted in a local variable, because state set during the run is not visible to this
        // closure when the loop ends.
        failed += 1;
        setStatus(item.key, 'failed');
      }
    }
    // Released after the loop, since a retry would otherwise return at the guard above.
    running.current = false;
    setBusy(false);
    // An error is shown as a count only; the reason for a rejection is not kept.
    if (failed === 0) onClose();
    else setFailedCount(failed);
  };

  // Removing the last row closes the sheet instead of leaving an empty list.
  const remove = (key: string) => {
    const rest = items.filter((item) => item.key !== key);
    if (rest.length === 0) onClose();
    else setItems(rest);
  };
  // The text is stored as typed, spaces included; trimming waits until the upload so that the
  // field does not fight the user.
  const retitle = (key: string, title: string) => setItems((current) => current.map((item) => (item.key === key ? { ...item, title } : item)));
  // Nothing can be removed during a run, and a finished row not at all. A failed row can go even
  // when it is the only one, while a lone idle row cannot: cancelling does the same job there.
  const canRemove = (item: FileUploadItem) => !busy && (item.status === 'failed' || (!single && item.status === 'idle'));

  // Shared by both layouts, which differ in thumbnail size. The batch category is passed to the
  // thumbnail, so a fallback icon follows the selected chip. The keyboard opens by itself only for
  // a single untitled file.
  const row = (item: FileUploadItem, thumb: number) => (
    <View key={item.key} style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs }}>
      <FileThumbnail file={{ content_type: item.contentType, category }} uri={item.uri} size={thumb} />
      <TextInput
        value={item.title}
        onChangeText={(text) => retitle(item.key, text)}
        editable={!busy && item.status !== 'done'}
        autoFocus={single && item.title === ''}
        placeholder={labels.fileTitlePlaceholder}
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={single ? labels.fileTitle : labels.fileTitlePlaceholder}
        style={{ flex: 1, minHeight: 40, borderWidth: 1, borderColor: colors.border, borderRadius: radius.sm, paddingHorizontal: spacing.sm, color: colors.text, fontSize: fontSize.body }}
      />
      <ItemStatusIcon item={item} canRemove={canRemove(item)} labels={labels} onRemove={() => remove(item.key)} />
    </View>
  );

  const label = (text: string) => <Text style={{ fontSize: fontSize.small, fontWeight: '600', color: colors.textSecondary }}>{text}</Text>;
  // A title of spaces counts as missing, so one such pending row blocks the whole batch.
  const primaryDisabled = busy || missingTitle || pending.length === 0;
  // While busy, the number shown is the finished rows plus one: with 0 of 3 done it is 1/3. The
  // cap keeps it at 3/3 when all three are done. Otherwise a failed count from the last run
  // selects the retry text.
  const primaryText = busy
    ? labels.uploadingProgress(Math.min(doneCount + 1, items.length), items.length)
    : failedCount > 0
      ? labels.retry
      : labels.submit(pending.length);

  // A back request is ignored while busy, and the cancel button is disabled too, so the user
  // cannot dismiss the sheet in the middle of a run.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => (busy ? undefined : onClose())}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={{ flex: 1, backgroundColor: scrim(), alignItems: 'center', justifyContent: 'center', padding: spacing.lg }}>
        <View
          role="dialog"
          aria-modal
          aria-label={labels.sheetTitle(items.length)}
          style={{ width: '100%', maxWidth: 420, maxHeight: window.height * 0.9, backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.md }}
        >
          <Text role="heading" style={{ fontSize: fontSize.title, fontWeight: '700', color: colors.text }}>
            {labels.sheetTitle(items.length)}
          </Text>
          {single ? (
            <>
              {label(labels.fileTitle)}
              {row(items[0], 56)}
              {label(labels.category)}
              <CategoryChips value={category} labels={labels.categories} disabled={busy} onChange={setCategory} />
            </>
          ) : (
            <>
              {label(labels.category)}
              <CategoryChips value={category} labels={labels.categories} disabled={busy} onChange={setCategory} />
              <Text style={{ fontSize: fontSize.caption, color: colors.textMuted }}>{labels.categoryAppliesToAll}</Text>
              <ScrollView style={{ maxHeight: 320 }} showsVerticalScrollIndicator={items.length > 3}>
                {items.map((item) => row(item, 44))}
              </ScrollView>
            </>
          )}
          {failedCount > 0 && !busy ? <Text style={{ color: colors.danger, fontSize: fontSize.small }}>{labels.someFailed(failedCount)}</Text> : null}
          <View style={{ flexDirection: 'row', gap: spacing.sm, justifyContent: 'flex-end' }}>
            <Pressable
              role="button"
              accessibilityLabel={labels.cancel}
              aria-disabled={busy}
              disabled={busy}
              onPress={onClose}
              style={{ minHeight: 44, paddingHorizontal: spacing.lg, justifyContent: 'center', opacity: busy ? 0.5 : 1 }}
            >
              <Text style={{ color: colors.text, fontWeight: '600' }}>{labels.cancel}</Text>
            </Pressable>
            <Pressable
              role="button"
              testID="file-upload-primary"
              accessibilityLabel={primaryText}
              aria-disabled={primaryDisabled}
              aria-busy={busy}
              disabled={primaryDisabled}
              onPress={() => void run()}
              style={{
                minHeight: 44,
                paddingHorizontal: spacing.lg,
                borderRadius: radius.pill,
                flexDirection: 'row',
                alignItems: 'center',
                gap: spacing.sm,
                backgroundColor: primaryDisabled && !busy ? colors.disabledBg : colors.accentFill,
              }}
            >
              {busy ? <ActivityIndicator size="small" color={colors.onAccent} /> : null}
              {busy && single ? null : (
                <Text style={{ color: primaryDisabled && !busy ? colors.disabledFg : colors.onAccent, fontWeight: '700' }}>{primaryText}</Text>
              )}
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}
