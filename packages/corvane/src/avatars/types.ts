/** The nine built-in animal avatars. */
export type DefaultAvatarId = 'fox' | 'panda' | 'cat' | 'penguin' | 'bear' | 'rabbit' | 'dog' | 'koala' | 'tiger';
