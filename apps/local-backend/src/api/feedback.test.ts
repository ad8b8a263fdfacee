/*
 * Exercises the feedback routes of training plans and meal plans over HTTP, against one backend
 * started for the whole file. The tests make new clients through the `/__test` scenario routes, so
 * they share the server but not their data and need no set order. Feedback on a training plan is
 * created by POST and changed by PUT, while a meal plan's rating is final after its POST. A
 * refused write is followed by a read that shows the stored state unchanged.
 */
import { createTestBackend, type TestBackend } from '../testing';

let b: TestBackend;
/**
 * The plans under `feedback` are finished ones: `rated` comes with stored feedback, `unrated` with
 * a workout log but no feedback.
 */
type Scenario = { email: string; plans: Record<string, string>; feedback: Record<'rated' | 'unrated', string> };

const control = (path: string) =>
  fetch(`${b.baseUrl}/__test${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });

/** A fresh training client and its token. */
async function client() {
  // The scenario answers the client's email and plan ids; the token is then issued for that email.
  const made = (await (await control('/scenario/training')).json()) as Scenario;
  return { made, token: await b.tokenFor(made.email) };
}

beforeAll(async () => {
  b = await createTestBackend();
});
afterAll(() => b.close());

const path = (planId: string) => `/me/plans/${planId}/feedback`;

describe('plan feedback', () => {
  it('is absent, created once, then changed: nulls clear, the first send time stays', async () => {
    const { made, token } = await client();
    // This plan is finished but has no feedback in the scenario, so the test can follow it from
    // absent to changed.
    const id = made.plans.done;
    // Missing feedback on the client's own plan is a 200 with null; 404 is kept for a plan the
    // client cannot reach.
    expect(await b.call(token, 'GET', path(id))).toEqual({ status: 200, json: null });

    // Only the rating is sent, so the answer must fill `rpe` and `notes` with null, and
    // `updated_at` stays null until a PUT.
    const created = await b.call(token, 'POST', path(id), { rating: 4 });
    expect(created.status).toBe(201);
    expect(created.json).toEqual({ rating: 4, rpe: null, notes: null, created_at: expect.any(String), updated_at: null });
    // The refused body differs from the stored feedback in both members, so the read after it
    // would reveal an overwrite.
    expect((await b.call(token, 'POST', path(id), { rating: 2, rpe: 3 })).status).toBe(409);
    expect((await b.call(token, 'GET', path(id))).json).toMatchObject({ rating: 4, rpe: null });

    // Gives `rpe` and `notes` values first; otherwise the nulls of the next PUT would have nothing
    // to clear.
    await b.call(token, 'PUT', path(id), { rating: 5, rpe: 8, notes: 'Strong' });
    const cleared = await b.call(token, 'PUT', path(id), { rating: 3, rpe: null, notes: null });
    expect(cleared.status).toBe(200);
    // `created_at` must equal the value the POST answered, while `updated_at` has turned from null
    // into a text.
    expect(cleared.json).toEqual({ rating: 3, rpe: null, notes: null, created_at: created.json.created_at, updated_at: expect.any(String) });
    expect((await b.call(token, 'GET', path(id))).json).toEqual(cleared.json);
  });

  it('answers a change of feedback never given with 404 and stores nothing', async () => {
    const { made, token } = await client();
    const id = made.plans.missed;
    // The body is valid and the plan is the client's own, so the 404 means that there is no
    // feedback to change. The read after it shows that PUT does not create any.
    expect((await b.call(token, 'PUT', path(id), { rating: 3, rpe: null, notes: null })).status).toBe(404);
    expect(await b.call(token, 'GET', path(id))).toEqual({ status: 200, json: null });
  });

  it('keeps every write to the owner of the plan', async () => {
    const owner = await client();
    const other = await client();
    const id = owner.made.feedback.rated;
    // `as const` keeps the entries as tuples, so `method` and `body` get their own types and
    // `body` is undefined for GET. The bodies are valid and the plan is already rated: its owner
    // would get 409 for the POST, so a 404 shows that ownership decides first.
    for (const [method, body] of [['GET'], ['POST', { rating: 1 }], ['PUT', { rating: 1, rpe: null, notes: null }]] as const) {
      expect([method, (await b.call(other.token, method, path(id), body)).status]).toEqual([method, 404]);
    }
    // The refused writes carried a rating of 1, so the 4 shows that neither was stored.
    expect((await b.call(owner.token, 'GET', path(id))).json).toMatchObject({ rating: 4 });
  });

  it.each([
    ['every member out of range', { rating: 9, rpe: 0 }, ['rating', 'rpe']],
    ['a rating that is no whole number', { rating: 4.5 }, ['rating']],
    ['a note that is no text', { rating: 4, notes: 12 }, ['notes']],
    ['a member it does not know', { rating: 4, mood: 'ok' }, ['mood']],
  ])('refuses %s with 422 listing each member', async (_case, body, members) => {
    const { made, token } = await client();
    // The plan already has feedback, so a valid POST would end in 409; the 422 shows that the body
    // is checked before the duplicate. For PUT, `{ rating: 4.5 }` must list just `rating`, so the
    // absent `rpe` and `notes` are not reported.
    for (const method of ['POST', 'PUT']) {
      const answer = await b.call(token, method, path(made.feedback.rated), body);
      expect(answer.status).toBe(422);
      // The second entry of `loc` is the member's name. The comparison is exact, so an extra
      // problem or another order fails: `{ rating: 9, rpe: 0 }` must give `rating`, then `rpe`.
      expect(answer.json.detail.map((d: { loc: string[] }) => d.loc[1])).toEqual(members);
    }
    expect((await b.call(token, 'GET', path(made.feedback.rated))).json).toMatchObject({ rating: 4, rpe: 7 });
  });
});

describe('the feedback fixtures of the training scenario', () => {
  it('rate one finished plan with an effort, a note and an edit, and leave the other finished plans unrated', async () => {
    const { made, token } = await client();
    // A text in `updated_at` is what marks the edit, since feedback that was only created has null
    // there.
    expect((await b.call(token, 'GET', path(made.feedback.rated))).json).toEqual({
      rating: 4,
      rpe: 7,
      notes: expect.any(String),
      created_at: expect.any(String),
      updated_at: expect.any(String),
    });
    for (const id of [made.feedback.unrated, made.plans.done]) expect(await b.call(token, 'GET', path(id))).toEqual({ status: 200, json: null });
    // Unlike the unrated plans above, an id that belongs to no plan is a 404 and not a null.
    expect((await b.call(token, 'GET', path('plan_unknown'))).status).toBe(404);
  });

  it('log the unrated plan in two sections of 6 and 2 sets, one of them skipped', async () => {
    const { made, token } = await client();
    const plan = (await b.call(token, 'GET', `/me/plans/${made.feedback.unrated}`)).json;
    expect(plan.is_done).toBe(true);
    // Reduces the log to one pair per exercise, its section and the done flags of its sets; a
    // missing section would show as null.
    const sets = plan.execution.actual.exercises.map((e: { section?: string; set_details: { done: boolean }[] }) => [e.section ?? null, e.set_details.map((s) => s.done)]);
    // The two 'Main' exercises have 3 sets each, which makes 6, and 'Finisher' has 2, the second
    // of them skipped.
    expect(sets).toEqual([
      ['Main', [true, true, true]],
      ['Main', [true, true, true]],
      ['Finisher', [true, false]],
    ]);
  });
});

describe('meal-plan feedback', () => {
  /** A fresh demo-week client, its token and today's sectioned meal plan. */
  async function mealPlanClient() {
    const made = (await (await control('/scenario/linked-client')).json()) as { email: string };
    const token = await b.tokenFor(made.email);
    const plans = (await b.call(token, 'GET', '/me/meal-plans')).json as { id: string; sections: unknown[] }[];
    // The scenario also seeds a plan without sections, so the wanted one is picked by its content
    // and not by its position. Without a sectioned plan the `!` would hide an undefined that fails
    // at the first `plan.id`.
    return { token, plan: plans.find((p) => p.sections.length > 0)! };
  }
  const feedback = (planId: string) => `/me/meal-plans/${planId}/feedback`;

  it('answers 200 null until rated, then the rating, which is final', async () => {
    const { token, plan } = await mealPlanClient();
    expect(await b.call(token, 'GET', feedback(plan.id))).toEqual({ status: 200, json: null });

    // The answer holds just `rating` and `notes`; unlike training plan feedback it carries no
    // times and no `rpe`.
    expect(await b.call(token, 'POST', feedback(plan.id), { rating: 4, notes: 'Filling' })).toEqual({ status: 201, json: { rating: 4, notes: 'Filling' } });
    const again = await b.call(token, 'POST', feedback(plan.id), { rating: 2 });
    expect(again.status).toBe(409);
    // The exact sentence is part of the check, so a change of its wording must be made here too.
    expect(again.json.detail).toBe("You've already rated this plan.");
    expect(await b.call(token, 'GET', feedback(plan.id))).toEqual({ status: 200, json: { rating: 4, notes: 'Filling' } });
  });

  it("answers 404 for an unknown plan and for another client's plan", async () => {
    const owner = await mealPlanClient();
    const other = await mealPlanClient();
    // Asked by a client who has meal plans, so the 404 is due to the id alone.
    expect((await b.call(owner.token, 'GET', feedback('mp_unknown'))).status).toBe(404);
    for (const [method, body] of [['GET'], ['POST', { rating: 3 }]] as const) {
      expect([method, (await b.call(other.token, method, feedback(owner.plan.id), body)).status]).toEqual([method, 404]);
    }
    // A null here shows that the other client's rating of 3 was not stored on the owner's plan.
    expect((await b.call(owner.token, 'GET', feedback(owner.plan.id))).json).toBeNull();
  });

  it.each([
    ['a rating out of range', { rating: 6 }],
    ['no rating', { notes: 'ok' }],
    ['notes that are no text', { rating: 3, notes: 5 }],
  ])('refuses %s with 422 and stores nothing', async (_case, body) => {
    // A new client for each row starts with an unrated plan, so the null at the end can be put
    // down to the refused POST.
    const { token, plan } = await mealPlanClient();
    expect((await b.call(token, 'POST', feedback(plan.id), body)).status).toBe(422);
    expect((await b.call(token, 'GET', feedback(plan.id))).json).toBeNull();
  });

  it('seeds today in sections and yesterday as markdown', async () => {
    const { token } = await mealPlanClient();
    const plans = (await b.call(token, 'GET', '/me/meal-plans')).json as { date: string; sections: { name: string }[]; content: string | null; notes: string | null }[];
    // Each plan becomes its section names, the first line of its markdown and whether it has
    // notes. A plan whose `content` is null gives null for the line through `?.` and `??`. The
    // order counts here: the markdown plan of yesterday comes before today's sections.
    expect(plans.map((p) => [p.sections.map((s) => s.name), p.content?.split('\n')[0] ?? null, p.notes !== null])).toEqual([
      [[], '# Recovery day', false],
      [['Breakfast', 'Lunch', 'Dinner'], null, true],
    ]);
  });
});
