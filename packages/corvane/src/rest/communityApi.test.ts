/*
 * Checks the community client from the outside: operations run against a fake fetch function, and
 * the paths, methods and bodies it received are compared with literal values. Further tests cover
 * how answers come back: the unwrapped reactions list, a 204 without a body, and a rejection for a
 * segment that cannot be built. The upload tests also replace the global fetch, because the file's
 * bytes go out through it and not through the function handed to the client. The last one installs
 * an analytics sender to see the failure event.
 */
import { configureAnalytics, flushAnalytics, resetAnalytics } from '../analytics/analytics';
import { createCommunityApi, type CommunityApi, type CommunityRequest } from './communityApi';

const BASE = '/api/v1/me/community';

/**
 * Builds a client whose fetch function notes its arguments and gives the same status and answer to
 * every call. `calls` is the live array, so it can be taken before the operation runs and read
 * afterwards.
 */
function recorder(status = 200, answer: unknown = { ok: true }) {
  const calls: [string, CommunityRequest][] = [];
  const fetchFn = jest.fn(async (path: string, request: CommunityRequest) => {
    calls.push([path, request]);
    return { status, json: async () => answer };
  });
  return { api: createCommunityApi(fetchFn, BASE), calls };
}

/**
 * The null fields matter: JSON.stringify keeps null but drops undefined, so `group_id` and
 * `reply_to_comment_id` do reach the body.
 */
const post = { body: 'Hi', attachments: [], group_id: null };
const comment = { body: 'Nice', attachments: [], reply_to_comment_id: 'c1' };

// [operation, call, path after the base, method, body]
test.each<[string, (api: CommunityApi) => Promise<unknown>, string, string | undefined, unknown]>([
  ['feed, first page', (a) => a.feed(), '/posts?scope=coach', undefined, undefined],
  ['feed, a group and a cursor with a blank and an ampersand', (a) => a.feed('a b&c', '42'), '/posts?scope=42&cursor=a%20b%26c', undefined, undefined],
  ['scopes', (a) => a.scopes(), '/scopes', undefined, undefined],
  ['post', (a) => a.post(7), '/posts/7', undefined, undefined],
  ['createPost', (a) => a.createPost(post), '/posts', 'POST', post],
  ['updatePost', (a) => a.updatePost('p/1', { body: 'x' }), '/posts/p%2F1', 'PATCH', { body: 'x' }],
  ['deletePost', (a) => a.deletePost(7), '/posts/7', 'DELETE', undefined],
  ['comments', (a) => a.comments(7), '/posts/7/comments', undefined, undefined],
  ['createComment', (a) => a.createComment(7, comment), '/posts/7/comments', 'POST', comment],
  ['deleteComment', (a) => a.deleteComment('c1'), '/comments/c1', 'DELETE', undefined],
  ['react on, a preset', (a) => a.react('post', 7, 'thumbs_up', true), '/posts/7/reactions/thumbs_up', 'PUT', undefined],
  ['react off, a comment', (a) => a.react('comment', 9, 'heart', false), '/comments/9/reactions/heart', 'DELETE', undefined],
  ['react, an emoji keeps its bytes', (a) => a.react('post', 7, '🔥', true), '/posts/7/reactions/%F0%9F%94%A5', 'PUT', undefined],
  ['react, a keycap emoji does not cut the path', (a) => a.react('post', 7, '#️⃣', true), '/posts/7/reactions/%23%EF%B8%8F%E2%83%A3', 'PUT', undefined],
  ['react, a kind that climbs stays one segment', (a) => a.react('post', 7, '../../goals/9/like', true), '/posts/7/reactions/..%2F..%2Fgoals%2F9%2Flike', 'PUT', undefined],
  ['react, a hostile id', (a) => a.react('post', '1?x#y', 'pr', true), '/posts/1%3Fx%23y/reactions/pr', 'PUT', undefined],
  ['reactions', (a) => a.reactions('comment', 9), '/comments/9/reactions', undefined, undefined],
  ['report', (a) => a.report('post', 7, 'spam'), '/posts/7/report', 'POST', { reason: 'spam' }],
  ['block', (a) => a.block('u2', true), '/members/u2/block', 'POST', undefined],
  ['unblock', (a) => a.block('u2', false), '/members/u2/block', 'DELETE', undefined],
  ['goalWall', (a) => a.goalWall(), '/goals', undefined, undefined],
  ['wallGoal', (a) => a.wallGoal(3), '/goals/3', undefined, undefined],
  ['removeWallGoal', (a) => a.removeWallGoal(3), '/goals/3', 'DELETE', undefined],
  ['likeGoal', (a) => a.likeGoal(3, true), '/goals/3/like', 'PUT', undefined],
  ['unlikeGoal', (a) => a.likeGoal(3, false), '/goals/3/like', 'DELETE', undefined],
  ['unread', (a) => a.unread(), '/unread', undefined, undefined],
  ['activity', (a) => a.activity(), '/activity', undefined, undefined],
  ['activityUnread', (a) => a.activityUnread(), '/activity/unread', undefined, undefined],
  ['readActivity, everything', (a) => a.readActivity(), '/activity/read', 'POST', {}],
  ['readActivity, one post', (a) => a.readActivity({ post_id: 7 }), '/activity/read', 'POST', { post_id: 7 }],
  ['markRead, a scope', (a) => a.markRead('coach'), '/read?scope=coach', 'POST', undefined],
  ['markRead, no scope', (a) => a.markRead(), '/read', 'POST', undefined],
])('%s', async (_n, run, path, method, body) => {
  const { api, calls } = recorder();
  await run(api);
  // The outer list has a single entry, so a second request would fail the row as well. For
  // updatePost the expected call is "/api/v1/me/community/posts/p%2F1" with method PATCH and the
  // text {"body":"x"}. A body of {} is still a body: readActivity without arguments must send
  // "{}", while a row with undefined expects no body at all.
  expect(calls).toEqual([[`${BASE}${path}`, { ...(method ? { method } : {}), ...(body === undefined ? {} : { body: JSON.stringify(body) }) }]]);
});

test('the reactions list is unwrapped; other answers come back whole', async () => {
  const entries = [{ kind: 'heart', user: { user_id: 'u1', name: 'A', role: 'member' } }];
  // The answer is an object with a `reactions` field, yet the operation resolves to the bare list
  // inside it.
  expect(await recorder(200, { reactions: entries }).api.reactions('post', 1)).toEqual(entries);
  expect(await recorder(200, { unread_count: 3 }).api.unread()).toEqual({ unread_count: 3 });
});

test.each<[string, (api: CommunityApi) => Promise<unknown>]>([
  ['deletePost', (a) => a.deletePost(1)],
  ['deleteComment', (a) => a.deleteComment(1)],
  ['report', (a) => a.report('comment', 1, 'safety')],
  ['block', (a) => a.block(1, true)],
  ['removeWallGoal', (a) => a.removeWallGoal(1)],
  ['markRead', (a) => a.markRead()],
])('a 204 to %s gives nothing and reads no body', async (_n, run) => {
  // This json gives undefined when called, so the resolved value alone could not show that the
  // body was left unread; the call check below does. On a real empty body json() would reject and
  // turn a successful delete into an error.
  const json = jest.fn();
  const api = createCommunityApi(async () => ({ status: 204, json }), BASE);
  await expect(run(api)).resolves.toBeUndefined();
  expect(json).not.toHaveBeenCalled();
});

test('a reaction kind that is no segment at all is refused before anything is sent', async () => {
  const { api, calls } = recorder();
  // seg throws synchronously while the path is being built. The client wraps its operations in
  // async functions, so the throw arrives as a rejection; without that wrapper it would escape
  // before `expect` had a promise to look at.
  await expect(api.react('post', 1, '..', true)).rejects.toThrow('Invalid path segment');
  expect(calls).toEqual([]);
});

describe('upload', () => {
  const realFetch = globalThis.fetch;
  // afterEach runs after a failed test too, so a replaced global fetch cannot leak into the next
  // one.
  afterEach(() => {
    globalThis.fetch = realFetch;
    resetAnalytics();
  });

  test('asks for an address, reads the file and PUTs its bytes with the content type alone', async () => {
    const { calls, api: _unused } = recorder();
    // The client from recorder has no reader of its own and would fall back to readLocalFile, so
    // this test builds another one with a third argument and takes over only the `calls` list.
    const fetchFn = jest.fn(async (path: string, request: CommunityRequest) => {
      calls.push([path, request]);
      return { status: 200, json: async () => ({ upload_url: 'http://127.0.0.1/uploads/t', storage_key: 'community-post/k' }) };
    });
    const put = jest.fn(async () => new Response(null, { status: 200 }));
    globalThis.fetch = put as unknown as typeof fetch;
    const readFile = jest.fn(async () => new Uint8Array([1, 2]).buffer);
    const api = createCommunityApi(fetchFn, BASE, readFile);
    // The result holds the storage key alone; the upload address is used for the PUT and not
    // passed on.
    expect(await api.upload({ uri: 'file:///a.jpg', contentType: 'image/jpeg' }, 'comment')).toEqual({ storage_key: 'community-post/k' });
    expect(calls).toEqual([[`${BASE}/attachments/upload-url`, { method: 'POST', body: JSON.stringify({ content_type: 'image/jpeg', target: 'comment' }) }]]);
    expect(readFile).toHaveBeenCalledWith('file:///a.jpg');
    // The header object is compared as a whole, so an added header such as Authorization would
    // fail here. The address is used exactly as the backend gave it, without the base path.
    expect(put).toHaveBeenCalledWith('http://127.0.0.1/uploads/t', { method: 'PUT', headers: { 'Content-Type': 'image/jpeg' }, body: expect.any(ArrayBuffer) });
  });

  test('a PUT answered 403 fails as "Upload failed (403)", records sync_failed, and hands out no key', async () => {
    const sent: { name: string; props: unknown }[] = [];
    // The sender receives events as a list, so they are spread into `sent` to be searched singly.
    configureAnalytics(async (events) => {
      sent.push(...events);
    });
    const fetchFn = jest.fn(async () => ({ status: 200, json: async () => ({ upload_url: 'http://127.0.0.1/uploads/t', storage_key: 'k' }) }));
    // fetch resolves for an HTTP error status, so the client has to look at `ok` itself; a 403
    // answer sets it to false.
    globalThis.fetch = (async () => new Response(null, { status: 403 })) as unknown as typeof fetch;
    const api = createCommunityApi(fetchFn, BASE, async () => new ArrayBuffer(1));
    await expect(api.upload({ uri: 'file:///a.jpg', contentType: 'image/jpeg' }, 'post')).rejects.toThrow('Upload failed (403)');
    // The one call is the request for the address. The PUT does not pass through fetchFn, and a
    // refused PUT does not ask for a new address.
    expect(fetchFn).toHaveBeenCalledTimes(1);
    // Flushing has to come before the assertion, so that waiting events have been handed to the
    // sender.
    await flushAnalytics();
    expect(sent).toContainEqual(expect.objectContaining({ name: 'sync_failed', props: { kind: 'upload' } }));
  });
});
