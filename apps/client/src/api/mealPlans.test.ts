/*
 * Covers reading and sending a client's rating of a meal plan through a fake fetch that answers in
 * the order prepared and records what was asked. The main concern is telling "not rated yet" from
 * a real failure.
 */
import { installFakeFetch } from '../../test/fakeFetch';
import { ApiError, API_BASE_URL } from './client';
import { getMealPlanFeedback, submitMealPlanFeedback } from './mealPlans';

const net = installFakeFetch(API_BASE_URL);
const token = async () => 'tok';
afterAll(() => net.restore());
beforeEach(() => net.reset());

describe('getMealPlanFeedback', () => {
  // The first two bodies would make `JSON.parse` throw, so they must be caught as blank text; the
  // third parses to null by itself. The id `mp 1` also shows the space encoded as `%20`.
  it.each([
    ['an empty body', { text: '' }, null],
    ['a body of blanks', { text: ' \n' }, null],
    ['JSON null', { text: 'null' }, null],
    ['a rating', { json: { rating: 4, notes: 'Filling' } }, { rating: 4, notes: 'Filling' }],
  ])('reads %s', async (_name, answer, feedback) => {
    net.answer(answer);
    await expect(getMealPlanFeedback(token, 'mp 1')).resolves.toEqual(feedback);
    expect(net.requests.map((r) => [r.method, r.path])).toEqual([['GET', '/api/v1/me/meal-plans/mp%201/feedback']]);
  });

  // An unknown plan must reject, not read as unrated.
  it('fails with the status of an unknown plan', async () => {
    net.answer({ status: 404, json: { detail: 'Not found' } });
    await expect(getMealPlanFeedback(token, 'gone')).rejects.toMatchObject({ status: 404 });
  });
});

it('submitMealPlanFeedback posts the rating and rejects a second one with 409', async () => {
  net.answer({ status: 201, json: { rating: 5, notes: null } }, { status: 409, json: { detail: "You've already rated this plan." } });
  await expect(submitMealPlanFeedback(token, 'mp1', { rating: 5 })).resolves.toEqual({ rating: 5, notes: null });
  // Kept as a promise so that one rejection can be checked twice without sending a third request.
  const again = submitMealPlanFeedback(token, 'mp1', { rating: 3 });
  await expect(again).rejects.toBeInstanceOf(ApiError);
  await expect(again).rejects.toMatchObject({ status: 409 });
  expect(net.requests.map((r) => [r.method, r.path, r.body])).toEqual([
    ['POST', '/api/v1/me/meal-plans/mp1/feedback', { rating: 5 }],
    ['POST', '/api/v1/me/meal-plans/mp1/feedback', { rating: 3 }],
  ]);
});
