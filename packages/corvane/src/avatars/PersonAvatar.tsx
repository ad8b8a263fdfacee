import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import { themedStyles } from '../theme/store';
import { colors } from '../theme/tokens';
import { Text } from '../typography/Text';
import { fontScaleCap } from '../typography/typeScale';
import { defaultAvatarSource } from './defaultAvatars';
import { useSteadyUrl } from './steadyUrl';
import type { DefaultAvatarId } from './types';

export type PersonAvatarProps = {
  name?: string | null;
  /** The photo's (signed) address. */
  url?: string | null;
  /** A built-in avatar id; wins over the photo when it is one of the nine. */
  defaultId?: DefaultAvatarId | string | null;
  size?: number;
  /** A rounded square instead of a circle. */
  rounded?: boolean;
};

export type AvatarPicture = 'default' | 'photo' | 'letter';

/** Which picture an avatar shows: its default avatar, else a photo that has not failed, else the letter. */
export function avatarPicture(defaultId: string | null | undefined, uri: string | undefined, loadFailed: boolean): AvatarPicture {
  if (defaultAvatarSource(defaultId)) return 'default';
  if (uri && !loadFailed) return 'photo';
  return 'letter';
}

/** The tile's letter: the first visible character of the name in upper case, or a dot. */
export function avatarLetter(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  if (trimmed === '') return '•';
  return (Array.from(trimmed)[0] ?? '').toUpperCase();
}

export function personAvatarRadius(size: number, rounded: boolean): number {
  return rounded ? Math.round(size * 0.34) : size / 2;
}

export function personAvatarLetterSize(size: number): number {
  return Math.max(11, size * 0.4);
}

const styles = themedStyles(() => ({
  shape: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  tile: { backgroundColor: colors.accentMuted },
  letter: { color: colors.accentStrong, fontWeight: '700', textAlign: 'center' },
}));

/** A person's picture: default avatar, photo or a letter tile. Sets no spoken label of its own. */
export function PersonAvatar({ name, url, defaultId, size = 46, rounded = false }: PersonAvatarProps) {
  const [uri, forget] = useSteadyUrl(url);
  const [loadFailed, setLoadFailed] = useState(false);

  // A new address or a new default gets a fresh try.
  useEffect(() => {
    setLoadFailed(false);
  }, [uri, defaultId]);

  const shape = { width: size, height: size, borderRadius: personAvatarRadius(size, rounded) };
  const picture = avatarPicture(defaultId, uri, loadFailed);
  const builtIn = defaultAvatarSource(defaultId);

  // A built-in picture ships with the app, so a load error has no better fallback.
  if (picture === 'default' && builtIn) {
    return (
      <View style={[styles.shape, shape]}>
        <Image testID={`default-avatar-${defaultId}`} source={builtIn} resizeMode="cover" style={{ width: size, height: size }} />
      </View>
    );
  }
  if (picture === 'photo' && uri) {
    return (
      <View style={[styles.shape, shape]}>
        <Image
          testID="person-avatar-photo"
          source={{ uri }}
          resizeMode="cover"
          style={{ width: size, height: size }}
          onError={() => {
            forget();
            setLoadFailed(true);
          }}
        />
      </View>
    );
  }
  const fontSize = personAvatarLetterSize(size);
  return (
    <View style={[styles.shape, styles.tile, shape]} testID="person-avatar-letter">
      <Text
        style={[styles.letter, { fontSize, lineHeight: Math.ceil(fontSize * 1.2) }]}
        numberOfLines={1}
        maxFontSizeMultiplier={fontScaleCap.chrome}
      >
        {avatarLetter(name)}
      </Text>
    </View>
  );
}
