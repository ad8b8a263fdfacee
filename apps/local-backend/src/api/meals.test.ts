import { createTestBackend, type TestBackend } from '../testing';
import { APPS_PER_DAY, msPerEntry } from '../importTiming';

let b: TestBackend;
let token: string;
beforeAll(async () => {
  b = await createTestBackend();
  const made = (await b.app.inject({ method: 'POST', url: '/__test/scenario/linked-client', payload: {} })).json() as { email: string };
  token = await b.tokenFor(made.email);
});
afterAll(() => b.close());

describe('the health food import', () => {
  test('the largest import accepted (400 days) costs per entry what a small one does', async () => {
    const largest = 400 * APPS_PER_DAY;
    await msPerEntry(b, token, 40, 2, 2000); // warm-up
    const small = await msPerEntry(b, token, 40, 5, 0);
    const large = await msPerEntry(b, token, largest, 3, 10);
    // Linear within a margin for a busy machine; a re-read of every meal per entry is ~10×.
    expect(large / small).toBeLessThan(3);
  });
});
