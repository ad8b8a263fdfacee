// The goal board's REST client, made from a fetch function and a base path, like the
// community's; the wall's operations are the community client's.
import type { CommunityFetch, CommunityRequest } from '../rest/communityApi';
import { seg } from '../rest/path';
import type { Goal, GoalChangeAsk, GoalCheckin } from './types';

/** The goal form's fields (never `note`; `goal_type` only on creation). */
export type GoalFields = Partial<Pick<Goal, 'name' | 'goal_type' | 'start_value' | 'target_value' | 'unit' | 'target_date' | 'color' | 'visibility' | 'status'>>;

export type GoalBoardApi = {
  list(): Promise<Goal[]>;
  goal(id: string): Promise<Goal>;
  create(fields: GoalFields): Promise<Goal>;
  update(id: string, changes: GoalFields): Promise<Goal>;
  progress(id: string, checkin: GoalCheckin): Promise<Goal>;
  undoCheckin(id: string, day: string): Promise<Goal>;
  requestChange(id: string, ask: GoalChangeAsk): Promise<Goal>;
};

export function createGoalBoardApi(fetchFn: CommunityFetch, basePath: string): GoalBoardApi {
  const call = async <T>(path: string, method?: string, body?: unknown): Promise<T> => {
    const request: CommunityRequest = {};
    if (method) request.method = method;
    if (body !== undefined) request.body = JSON.stringify(body);
    const response = await fetchFn(`${basePath}${path}`, request);
    return (response.status === 204 ? undefined : await response.json()) as T;
  };
  // Ids and days go in as one escaped segment each; a path that cannot be built rejects.
  return {
    list: async () => (await call<{ goals: Goal[] }>('')).goals,
    goal: async (id) => call(`/${seg(id)}`),
    create: async (fields) => call('', 'POST', fields),
    update: async (id, changes) => call(`/${seg(id)}`, 'PATCH', changes),
    progress: async (id, checkin) => call(`/${seg(id)}/progress`, 'POST', checkin),
    undoCheckin: async (id, day) => call(`/${seg(id)}/checkins/${seg(day)}`, 'DELETE'),
    requestChange: async (id, ask) => call(`/${seg(id)}/change-request`, 'POST', ask),
  };
}
