// The nine built-in animal avatars: pictures bundled with the package, drawn by the avatar
// cropped to its shape. scripts/render-avatars.mjs renders them from their vector faces.
import type { ImageSourcePropType } from 'react-native';

import type { DefaultAvatarId } from './types';

export const DEFAULT_AVATARS: readonly DefaultAvatarId[] = Object.freeze([
  'fox',
  'panda',
  'cat',
  'penguin',
  'bear',
  'rabbit',
  'dog',
  'koala',
  'tiger',
] as DefaultAvatarId[]);

/** A built-in picture: the bundled image of one animal. */
export type DefaultAvatarSource = ImageSourcePropType;

// A Map, so ids such as "constructor" or "toString" never match an inherited member.
const SOURCES = new Map<string, DefaultAvatarSource>([
  ['fox', require('../../assets/avatars/fox.jpg')],
  ['panda', require('../../assets/avatars/panda.jpg')],
  ['cat', require('../../assets/avatars/cat.jpg')],
  ['penguin', require('../../assets/avatars/penguin.jpg')],
  ['bear', require('../../assets/avatars/bear.jpg')],
  ['rabbit', require('../../assets/avatars/rabbit.jpg')],
  ['dog', require('../../assets/avatars/dog.jpg')],
  ['koala', require('../../assets/avatars/koala.jpg')],
  ['tiger', require('../../assets/avatars/tiger.jpg')],
]);

/** The built-in picture of a default avatar id, or undefined for anything else. */
export function defaultAvatarSource(id: string | null | undefined): DefaultAvatarSource | undefined {
  if (typeof id !== 'string' || id === '') return undefined;
  return SOURCES.get(id);
}
