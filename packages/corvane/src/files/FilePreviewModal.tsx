// Full-screen preview of a shared file: images zoomable on black, everything else offered
// to another app.
import { useState } from 'react';
import { ActivityIndicator, Image, Linking, Modal, Pressable, View, type LayoutChangeEvent } from 'react-native';

import { AnyIcon } from '../icons/legacy';
import { ZoomablePhoto } from '../photoViewer/ZoomablePhoto';
import { useReduceMotion } from '../theme/reduceMotion';
import { colors, fontSize, radius, spacing } from '../theme/tokens';
import { Text } from '../typography/Text';
import { isImageFile } from './fileRules';
import type { FileKitLabels, KitFile } from './types';
import { MODAL_LEAVE_MS, useHoldPressesOnClose } from '../press/pressHold';

/**
 * The parent controls visibility through `file`: null hides the modal, and `onClose` only asks the
 * parent to clear it. Without `onDelete` there is no delete button.
 */
export type FilePreviewModalProps<F extends KitFile = KitFile> = {
  file: F | null;
  labels: FileKitLabels;
  onClose: () => void;
  onDelete?: (file: F) => void;
};

const BUTTON = 36;
/**
 * Widens a 36-point header button by 4 on each side to a 44-point touch target.
 */
const SLOP = (44 - BUTTON) / 2;

/** Only web addresses go to another app; anything else is refused as a failed open. */
export async function openFileExternally(url: string): Promise<void> {
  // Being thrown in an async function, this reaches the caller as a rejected promise, so one catch
  // handles both a refused address and a failed openURL.
  if (!/^https?:\/\//i.test(url)) throw new Error('Not a web address');
  await Linking.openURL(url);
}

type FallbackProps = { icon: string; text?: string; labels: FileKitLabels; onOpen: () => void; dark: boolean };

/**
 * Serves two cases: a failed preview, which passes `text`, and a file that is not an image, which
 * shows the button without a message.
 */
function PreviewFallback({ icon, text, labels, onOpen, dark }: FallbackProps) {
  const fg = dark ? '#FFFFFF' : colors.text;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xl }}>
      <AnyIcon name={icon} size={48} color={dark ? '#FFFFFF' : colors.textMuted} />
      {text ? <Text style={{ color: fg, fontSize: fontSize.body, textAlign: 'center' }}>{text}</Text> : null}
      <Pressable
        role="button"
        accessibilityLabel={labels.openExternally}
        onPress={onOpen}
        style={{ minHeight: 44, paddingHorizontal: spacing.lg, justifyContent: 'center', borderRadius: radius.pill, backgroundColor: colors.accentFill }}
      >
        <Text style={{ color: colors.onAccent, fontWeight: '700' }}>{labels.openExternally}</Text>
      </Pressable>
    </View>
  );
}

export function FilePreviewModal<F extends KitFile>({ file, labels, onClose, onDelete }: FilePreviewModalProps<F>) {
  useHoldPressesOnClose(!!file, MODAL_LEAVE_MS);
  const reduce = useReduceMotion();
  const [shownId, setShownId] = useState<string | number | null>(null);
  // Only the image branch reads this. For other files it stays true without any effect.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [body, setBody] = useState({ width: 0, height: 0 });
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);

  // Another file starts over: loading again, no failure.
  const id = file?.id ?? null;
  // Setting state during render makes React render again before it shows anything, so the previous
  // file's failure or size never appears under the new one. The ids match on the second pass,
  // which ends the loop. Closing counts as a change to null, so opening the same file again also
  // starts fresh.
  if (id !== shownId) {
    setShownId(id);
    setLoading(true);
    setFailed(false);
    setNatural(null);
  }

  const image = !!file && isImageFile(file);
  // Stays true for an image that failed, so its fallback is drawn in white on the same black.
  const dark = image;
  const fg = dark ? '#FFFFFF' : colors.text;
  const open = () => {
    if (!file) return;
    // A failed open replaces the body with the fallback, for images too. The fallback has its own
    // button for opening the file, so the user can try again.
    openFileExternally(file.view_url).catch(() => setFailed(true));
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBody({ width, height });
  };

  // Fitted whole inside the measured body.
  const ratio = natural && natural.width > 0 && natural.height > 0 ? natural.width / natural.height : 1;
  // In a 400 by 800 body (ratio 0.5), a 1600 by 1200 picture (ratio 1.33) takes the full width and
  // becomes 400 by 300, while a 600 by 1800 one (ratio 0.33) takes the full height and becomes
  // about 267 by 800. The lower limit of 1 avoids dividing by zero before the body has been laid
  // out.
  const fit = body.width / Math.max(body.height, 1) > ratio ? { width: body.height * ratio, height: body.height } : { width: body.width, height: body.width / ratio };

  // The icon follows the header's text colour unless the caller passes another, as the delete
  // button does.
  const headerButton = (icon: string, label: string, onPress: () => void, color = fg) => (
    <Pressable
      role="button"
      accessibilityLabel={label}
      hitSlop={SLOP}
      onPress={onPress}
      style={{ width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center' }}
    >
      <AnyIcon name={icon} size={22} color={color} />
    </Pressable>
  );

  // onRequestClose brings Android's back button to the same `onClose` as the header's close
  // button. The body tries its cases in order: no file, failure, image, anything else; failure
  // comes before image so that a broken picture gives way to the fallback.
  return (
    <Modal visible={!!file} animationType={reduce ? 'none' : 'slide'} onRequestClose={onClose}>
      <View style={{ flex: 1, backgroundColor: dark ? '#000000' : colors.background }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingTop: spacing.xl, paddingHorizontal: spacing.md, gap: spacing.sm }}>
          {headerButton('close', labels.close, onClose)}
          <Text numberOfLines={1} role="heading" style={{ flex: 1, textAlign: 'center', color: fg, fontSize: fontSize.title, fontWeight: '600' }}>
            {file?.title ?? ''}
          </Text>
          {headerButton('open-in-new', labels.openExternally, open)}
          {onDelete && file ? headerButton('trash-can-outline', labels.delete, () => onDelete(file), colors.danger) : null}
        </View>
        <View style={{ flex: 1 }} onLayout={onLayout} testID="file-preview-body">
          {!file ? null : failed ? (
            <PreviewFallback icon="file-alert-outline" text={labels.previewFailed} labels={labels} onOpen={open} dark={dark} />
          ) : image ? (
            <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
              {/* Measures the picture; the zoomable view shows it. */}
              <Image
                testID="file-preview-probe"
                source={{ uri: file.view_url }}
                style={{ width: 1, height: 1, opacity: 0, position: 'absolute' }}
                onLoad={(event) => {
                  // An event without a usable size leaves `natural` null. The picture is then
                  // fitted into a square, but loading still ends.
                  const source = event.nativeEvent?.source;
                  if (source?.width && source?.height) setNatural({ width: source.width, height: source.height });
                  // Uncovers the zoomable view, which is already mounted under the opaque spinner
                  // layer once the body has a width.
                  setLoading(false);
                }}
                onError={() => {
                  // Either flag alone would not do: `failed` swaps the image for the fallback, and
                  // `loading` must not stay true once the attempt is over.
                  setLoading(false);
                  setFailed(true);
                }}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              />
              {body.width > 0 ? (
                <ZoomablePhoto uri={file.view_url} width={fit.width} height={fit.height} label={file.title} active reduce={reduce} />
              ) : null}
              {loading ? (
                <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' }}>
                  <ActivityIndicator color="#FFFFFF" />
                </View>
              ) : null}
            </View>
          ) : (
            <PreviewFallback icon="file-pdf-box" labels={labels} onOpen={open} dark={false} />
          )}
        </View>
      </View>
    </Modal>
  );
}
