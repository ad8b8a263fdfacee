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
