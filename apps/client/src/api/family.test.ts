// The smaller families: meal plans, photos, files, exercises, bell list and devices.
import { installFakeFetch } from '../../test/fakeFetch';
import { API_BASE_URL } from './client';
import { listExercises, getExerciseVideo } from './exercises';
import { deleteMyFile, listMyFiles, updateMyFile } from './files';
import { getMealPlanFeedback, getMyMealPlans, setMealPlanDone, submitMealPlanFeedback } from './mealPlans';
import {
  listNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  registerDevice,
  unregisterDevice,
} from './notifications';
import { deleteMyPhoto, listMyPhotos, updateMyPhoto } from './photos';

/**
 * Replaces fetch for requests below the API address and records each one. It is installed once for
 * the file and taken out again in afterAll.
 */
const net = installFakeFetch(API_BASE_URL);
const t = async () => 'tok';
afterAll(() => net.restore());
// Clearing the record first keeps each test's request list its own. The standing answer then lets
// every call in the table succeed without preparing one.
beforeEach(() => {
  net.reset();
  net.answerAlways({ json: { ok: 1 } });
});

/**
 * The const assertion keeps front and full_body as literal types instead of plain strings. The
 * same object is both the argument and the expected body, so a null caption must be sent as null.
 */
const photo = { date: '2026-03-04', caption: null, view_angle: 'front', body_area: 'full_body' } as const;

// Each row gives a call with the method, path and body it must produce. The id "ex 1" has to
// appear as ex%201. In the hostile id the slash, question mark and equals sign are escaped, so it
// stays one segment and can't turn into the call that marks everything read.
test.each([
  ['getMyMealPlans', () => getMyMealPlans(t), 'GET', '/api/v1/me/meal-plans', undefined],
  ['setMealPlanDone', () => setMealPlanDone(t, 'mp1', false), 'PATCH', '/api/v1/me/meal-plans/mp1', { is_done: false }],
  ['submitMealPlanFeedback', () => submitMealPlanFeedback(t, 'mp1', { rating: 5 }), 'POST', '/api/v1/me/meal-plans/mp1/feedback', { rating: 5 }],
  ['getMealPlanFeedback', () => getMealPlanFeedback(t, 'mp1'), 'GET', '/api/v1/me/meal-plans/mp1/feedback', undefined],
  ['listMyPhotos', () => listMyPhotos(t), 'GET', '/api/v1/me/photos', undefined],
  ['updateMyPhoto', () => updateMyPhoto(t, 'ph1', photo), 'PATCH', '/api/v1/me/photos/ph1', photo],
  ['deleteMyPhoto', () => deleteMyPhoto(t, 'ph1'), 'DELETE', '/api/v1/me/photos/ph1', undefined],
  ['listMyFiles', () => listMyFiles(t), 'GET', '/api/v1/me/files', undefined],
  ['updateMyFile', () => updateMyFile(t, 'f1', { title: 'Plan' }), 'PATCH', '/api/v1/me/files/f1', { title: 'Plan' }],
  ['deleteMyFile', () => deleteMyFile(t, 'f1'), 'DELETE', '/api/v1/me/files/f1', undefined],
  ['listExercises', () => listExercises(t), 'GET', '/api/v1/exercises', undefined],
  ['getExerciseVideo', () => getExerciseVideo(t, 'ex 1'), 'GET', '/api/v1/exercises/ex%201/video', undefined],
  ['listNotifications', () => listNotifications(t), 'GET', '/api/v1/notifications?bell=1', undefined],
  ['markNotificationRead', () => markNotificationRead(t, 'n1'), 'POST', '/api/v1/notifications/n1/read', undefined],
  ['markNotificationRead, hostile id', () => markNotificationRead(t, '../read-all?bell=1'), 'POST', '/api/v1/notifications/..%2Fread-all%3Fbell%3D1/read', undefined],
  ['markAllNotificationsRead', () => markAllNotificationsRead(t), 'POST', '/api/v1/notifications/read-all?bell=1', undefined],
  ['registerDevice', () => registerDevice(t, 'ExponentPushToken[x]', 'android'), 'POST', '/api/v1/notifications/register-device', { expo_token: 'ExponentPushToken[x]', platform: 'android' }],
  ['unregisterDevice', () => unregisterDevice(t, 'ExponentPushToken[x]'), 'POST', '/api/v1/notifications/unregister-device', { expo_token: 'ExponentPushToken[x]' }],
])('%s', async (_name, call, method, path, body) => {
  await call();
  // Comparing the full list also proves that each function sends exactly one request.
  expect(net.requests.map((r) => [r.method, r.path, r.body])).toEqual([[method, path, body]]);
});

test.each([
  ['deleteMyPhoto', () => deleteMyPhoto(t, 'p')],
  ['deleteMyFile', () => deleteMyFile(t, 'f')],
  ['markNotificationRead', () => markNotificationRead(t, 'n')],
  ['markAllNotificationsRead', () => markAllNotificationsRead(t)],
  ['registerDevice', () => registerDevice(t, 'x', 'android')],
  ['unregisterDevice', () => unregisterDevice(t, 'x')],
])('%s succeeds on an empty answer', async (_name, call) => {
  // Takes the place of the standing JSON answer for the next request. A 204 has no body, so
  // parsing it as JSON would throw; these calls must resolve with undefined instead.
  net.answer({ status: 204 });
  await expect(call()).resolves.toBeUndefined();
});
