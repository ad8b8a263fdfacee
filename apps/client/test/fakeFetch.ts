// A stand-in for the platform fetch that records each request and answers from a queue.
export type RecordedRequest = { url: string; path: string; method: string; headers: Record<string, string>; body: unknown };

type Answer = { status?: number; json?: unknown; text?: string };

/**
 * Replaces the global fetch at once and keeps it replaced until `restore`. A request takes the
 * next queued answer, or the fallback when none is left; an answer without fields is a 200 with an
 * empty body, and `text` wins over `json`.
 */
export function installFakeFetch(baseUrl: string) {
  const requests: RecordedRequest[] = [];
  let next: Answer[] = [];
  let fallback: Answer | ((req: RecordedRequest) => Answer) = { status: 200, text: '' };

  const fake = jest.fn(async (url: string, init: RequestInit = {}) => {
    // A string body must be JSON: other text makes the call reject before the request is recorded.
    const raw = typeof init.body === 'string' ? init.body : undefined;
    const req: RecordedRequest = {
      url,
      path: url.startsWith(baseUrl) ? url.slice(baseUrl.length) : url,
      method: init.method ?? 'GET',
      headers: (init.headers ?? {}) as Record<string, string>,
      body: raw === undefined ? undefined : JSON.parse(raw),
    };
    requests.push(req);
    const answer = next.shift() ?? (typeof fallback === 'function' ? fallback(req) : fallback);
    const status = answer.status ?? 200;
    const text = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
    // Response refuses a body with status 204, even an empty string, so it gets null.
    return new Response(status === 204 ? null : text, { status });
  });

  const realFetch = globalThis.fetch;
  globalThis.fetch = fake as unknown as typeof fetch;

  return {
    fake,
    requests,
    /** Queue answers for the next requests, in order. */
    answer(...answers: Answer[]) {
      next = next.concat(answers);
    },
    /** The answer for every request once the queue is empty. */
    answerAlways(answer: Answer | ((req: RecordedRequest) => Answer)) {
      fallback = answer;
    },
    // Empties `requests` in place, so references a test already holds stay valid. The fallback set
    // by `answerAlways` survives.
    reset() {
      requests.length = 0;
      next = [];
      fake.mockClear();
    },
    restore() {
      globalThis.fetch = realFetch;
    },
  };
}
