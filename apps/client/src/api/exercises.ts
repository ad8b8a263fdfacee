/*
 * Reads the exercise list and one exercise's video; both answers are typed unknown, so callers
 * must narrow them before use.
 */
import type { AccessTokenGetter } from './client';
import { requestJson, seg, type Id } from './request';

export const listExercises = async (getAccessToken: AccessTokenGetter) =>
  requestJson<unknown>(getAccessToken, 'GET', '/exercises');

export const getExerciseVideo = async (getAccessToken: AccessTokenGetter, exerciseId: Id) =>
  requestJson<unknown>(getAccessToken, 'GET', `/exercises/${seg(exerciseId)}/video`);
