/*
 * Draws a fixed square that holds either the picture at the given address or an icon chosen from
 * the content type and category. A load error is kept in state as the address that failed, and the
 * next render falls back to the icon.
 */
import { useState } from 'react';
import { Image, View } from 'react-native';

import { AnyIcon } from '../icons/legacy';
import { colors } from '../theme/tokens';
import { isImageFile } from './fileRules';

export type FileThumbnailProps = {
  file: { content_type: string; category?: string | null };
  uri?: string | null;
  size?: number;
};

/**
 * The PDF check comes first, so a PDF in the 'plan' category still gets 'file-pdf-box'.
 */
export function fileIconName(file: { content_type: string; category?: string | null }): string {
  if (file.content_type === 'application/pdf') return 'file-pdf-box';
  if (file.category === 'plan') return 'clipboard-text-outline';
  return 'image-outline';
}

/** A square tile: the image when it loads, else an icon for the file's kind. */
export function FileThumbnail({ file, uri, size = 40 }: FileThumbnailProps) {
  // Remembered per address: a new uri gets a fresh try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // With the default size of 40 the corner radius is 8.
  const frame = { width: size, height: size, borderRadius: Math.round(size * 0.2), overflow: 'hidden' as const };
  // A null or empty uri goes straight to the icon.
  if (isImageFile(file) && uri && failedUri !== uri) {
    return <Image testID="file-thumbnail-image" source={{ uri }} resizeMode="cover" style={frame} onError={() => setFailedUri(uri)} />;
  }
  return (
    <View testID="file-thumbnail-icon" style={[frame, { backgroundColor: colors.accentMuted, alignItems: 'center', justifyContent: 'center' }]}>
      <AnyIcon name={fileIconName(file)} size={Math.round(size * 0.55)} color={colors.accent} />
    </View>
  );
}
