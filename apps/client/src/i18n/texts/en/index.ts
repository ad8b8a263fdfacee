import type { KeysOf } from '../types';
import account from './account';
import community from './community';
import communityFeed from './communityFeed';
import design from './design';
import files from './files';
import home from './home';
import messaging from './messaging';
import nutrition from './nutrition';
import shell from './shell';
import tracking from './tracking';
import training from './training';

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
  ...account,
};

export type EnglishTexts = typeof en;

/** Every key a caller may pass to the translator. */
export type TranslationKey = KeysOf<EnglishTexts>;

export default en;
