/*
 * Draws a brand's image at the width the caller gives, with the height derived from one fixed
 * aspect ratio.
 */
import { Image, type ImageStyle, type StyleProp } from 'react-native';

export type Brand = 'client' | 'coach';

/** Width divided by height of the lockup images. */
export const LOCKUP_ASPECT = 1.15;

const LOCKUPS: Record<Brand, number> = {
  client: require('../../assets/brand/lockup-client.png'),
  coach: require('../../assets/brand/lockup-coach.png'),
};

export type BrandLockupProps = { brand: Brand; width: number; style?: StyleProp<ImageStyle> };

/**
 * Width 200 gives a height of Math.round(200 / 1.15) = 174. The caller's style comes last and can
 * override both.
 */
export function BrandLockup({ brand, width, style }: BrandLockupProps) {
  return (
    <Image
      source={LOCKUPS[brand] ?? LOCKUPS.client}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Larkspan"
      style={[{ width, height: Math.round(width / LOCKUP_ASPECT) }, style]}
    />
  );
}
