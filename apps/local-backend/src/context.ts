import type { Db } from './db';
import { Docs } from './db';
import type { SigningKeys } from './keys';
import type { Settings } from './settings';
import type { Faults } from './faults';

export interface Ctx {
  settings: Settings;
  db: Db;
  docs: Docs;
  keys: SigningKeys;
  faults: Faults;
  /** Bodies the next food-photo estimates answer, in order, each once (set by test control). */
  estimateAnswers: unknown[];
}

export interface RequestUser {
  id: string;
  sub: string;
  email: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    user: RequestUser;
  }
}
