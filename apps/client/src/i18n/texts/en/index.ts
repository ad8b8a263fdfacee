/*
 * Merges the English feature modules into one flat table and derives from its type the keys that
 * callers may pass to the translator, so a text added to a merged module becomes a valid key with
 * no list to update.
 */
import type { KeysOf } from '../types';
import account from './account';
import coachLink from './coachLink';
import accountDeletion from './accountDeletion';
import community from './community';
import communityFeed from './communityFeed';
import communityPost from './communityPost';
import design from './design';
import files from './files';
import goals from './goals';
import home from './home';
import messaging from './messaging';
import nutrition from './nutrition';
import onboarding from './onboarding';
import shell from './shell';
import tracking from './tracking';
import training from './training';

/**
 * When two modules share a key, the later spread wins without a compile error, so key names must
 * be unique across all of them.
 */
const en = {
  ...shell,
  ...design,
  ...training,
  ...nutrition,
  ...tracking,
  ...home,
  ...messaging,
  ...files,
  ...community,
  ...communityFeed,
  ...communityPost,
  ...goals,
  ...account,
  ...onboarding,
  ...coachLink,
  ...accountDeletion,
};

export type EnglishTexts = typeof en;

/** Every key a caller may pass to the translator. */
export type TranslationKey = KeysOf<EnglishTexts>;

export default en;
