/*
 * Merges the Simplified Chinese tables of the separate areas into one flat object, typed against
 * the whole English set.
 */
import type { EnglishTexts } from '../en';
import type { Mirror } from '../types';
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
 * Spread order decides clashes: if two tables define the same key, the later spread silently wins,
 * so a key in `accountDeletion` would replace one from `shell`. Keys therefore need to be unique
 * across the areas.
 */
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
  ...communityPost,
  ...goals,
  ...account,
  ...onboarding,
  ...coachLink,
  ...accountDeletion,
};

export default zhHans;
