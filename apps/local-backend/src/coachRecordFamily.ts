import type { Ctx } from './context';
import type { Schema } from './http';

/** A stored record of the test control's coach side: any JSON object with its id. */
export type CoachRecordDoc = Record<string, unknown> & { id: string };

/** One family of coach-side records the test control can plant for a client. */
export type CoachRecordFamily = {
  /** The fields the body may carry besides the email. */
  schema: Schema;
  /** Stores one record for the client and answers it. */
  add: (ctx: Ctx, userId: string, record: Record<string, unknown>) => CoachRecordDoc;
};
