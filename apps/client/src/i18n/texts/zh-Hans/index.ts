import type { EnglishTexts } from '../en';
import type { Mirror } from '../types';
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

const zhHans: Mirror<EnglishTexts> = {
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

export default zhHans;
