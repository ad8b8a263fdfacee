// A member's picture, here rather than with the community kit's bylines because Home's goal
// stickers draw it too and the start does not carry the community kit.
import { View } from 'react-native';

import type { CommunityAuthor } from '../community/types';
import { Avatar } from '../primitives/Avatar';
import { PersonAvatar } from './PersonAvatar';
import { defaultAvatarSource } from './defaultAvatars';

/** The author's photo or built-in picture as one labelled element, else the initials avatar. */
export function CommunityAvatar({ author, size = 40 }: { author: CommunityAuthor; size?: number }) {
  if (author.avatar_url || defaultAvatarSource(author.avatar_default_id)) {
    return (
      <View accessible accessibilityRole="image" accessibilityLabel={author.name}>
        <PersonAvatar name={author.name} url={author.avatar_url} defaultId={author.avatar_default_id} size={size} rounded />
      </View>
    );
  }
  return <Avatar name={author.name} size={size} />;
}
