/*
 * Runs four upload functions through a shared sequence against a fake fetch: ask the API for an
 * upload address, PUT the bytes to storage, then, for those that need it, register the storage
 * key. A table holds what differs between them, and one describe block checks success, a refused
 * PUT and a refused address request for each row. Further tests cover optional photo fields and a
 * malformed address answer. The request log, the file-reader mock and the collected analytics
 * events are shared, so they are cleared before each test.
 */
import { configureAnalytics, flushAnalytics, resetAnalytics, type AnalyticsEvent } from '@larkspan/corvane';

import { installFakeFetch } from '../../test/fakeFetch';
import { API_BASE_URL } from './client';
import { uploadFoodItemPhoto, uploadMealPhoto, uploadMyFile, uploadMyPhoto } from './uploads';

/**
 * Jest hoists the jest.mock call below and lets its factory use outside variables only when their
 * names start with "mock". The factory reads this one when readFileBytes is called, by which time
 * it is set.
 */
const mockBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]).buffer;
jest.mock('../platform/fileBytes', () => ({ readFileBytes: jest.fn(async () => mockBytes) }));
const { readFileBytes } = jest.requireMock('../platform/fileBytes') as { readFileBytes: jest.Mock };

const STORAGE = 'https://storage.example.test/put/tok123';
const getAccessToken = async () => 'tok-upload';
const net = installFakeFetch(API_BASE_URL);
const sent: AnalyticsEvent[][] = [];

beforeEach(() => {
  net.reset();
  readFileBytes.mockClear();
  sent.length = 0;
  resetAnalytics();
  // The sender receives events in batches, so sent is a list of lists and the tests flatten it
  // before comparing.
  configureAnalytics(async (events) => {
    sent.push(events);
  });
});
afterAll(() => net.restore());

const jpeg = { uri: 'file:///cache/photo.jpg', contentType: 'image/jpeg' };
const meta = { date: '2026-03-04', caption: 'Front', view_angle: 'front', body_area: 'full_body' } as const;

type Case = {
  name: string;
  run: () => Promise<unknown>;
  address: string;
  /**
   * Null when the upload ends with the PUT; the caller then gets the storage key itself, 'k-1' for
   * the meal-item photo.
   */
  register: { method: string; path: string; body: unknown } | null;
  result: unknown;
};

const registered = { id: 'r1' };
const cases: Case[] = [
  {
    name: 'meal photo',
    // The slash in the id shows that it is escaped: 'm/1' must reach the register path as m%2F1.
    run: () => uploadMealPhoto(getAccessToken, 'm/1', jpeg),
    address: '/api/v1/me/meals/photo-upload-url',
    register: { method: 'PUT', path: '/api/v1/me/meals/m%2F1/photo', body: { storage_key: 'k-1' } },
    result: registered,
  },
  {
    name: 'progress photo',
    run: () => uploadMyPhoto(getAccessToken, jpeg, meta),
    address: '/api/v1/me/photos/upload-url',
    register: { method: 'POST', path: '/api/v1/me/photos', body: { storage_key: 'k-1', ...meta } },
    result: registered,
  },
  {
    name: 'shared file',
    run: () => uploadMyFile(getAccessToken, { uri: 'file:///doc.pdf', contentType: 'application/pdf' }, { title: 'Labs', category: 'document' }),
    address: '/api/v1/me/files/upload-url',
    register: { method: 'POST', path: '/api/v1/me/files', body: { storage_key: 'k-1', title: 'Labs', category: 'document' } },
    result: registered,
  },
  {
    name: 'meal-item photo',
    run: () => uploadFoodItemPhoto(getAccessToken, jpeg),
    address: '/api/v1/me/meals/items/photo-upload-url',
    register: null,
    result: 'k-1',
  },
];

describe.each(cases)('$name upload', ({ run, address, register, result }) => {
  it('asks for an address, PUTs the raw bytes with only a content type, then registers the key', async () => {
    // Answers follow call order: address, PUT, registration. The meal-item upload leaves the third
    // unused.
    net.answer({ json: { upload_url: STORAGE, storage_key: 'k-1' } }, { status: 200 }, { json: registered });
    await expect(run()).resolves.toEqual(result);

    const [ask, put, ...rest] = net.requests;
    const contentType = address.includes('files') ? 'application/pdf' : 'image/jpeg';
    expect(ask).toMatchObject({ method: 'POST', path: address, body: { content_type: contentType } });
    expect(ask.headers.Authorization).toBe('Bearer tok-upload');
    expect(put.url).toBe(STORAGE);
    expect(put.method).toBe('PUT');
    // An exact match, so an Authorization header on the storage request would fail here; the
    // bearer token goes to the API only.
    expect(put.headers).toEqual({ 'Content-Type': contentType });
    // Call 1 is the PUT, and toBe demands the very buffer that the reader returned, not a copy or
    // an encoded form.
    expect(net.fake.mock.calls[1][1]?.body).toBe(mockBytes);
    expect(rest.map(({ method, path, body }) => ({ method, path, body }))).toEqual(register ? [register] : []);
  });

  it('rejects a refused PUT with its status, records one failed sync and registers nothing', async () => {
    net.answer({ json: { upload_url: STORAGE, storage_key: 'k-1' } }, { status: 403, text: 'denied' });
    await expect(run()).rejects.toThrow(new Error('Upload failed (403)'));
    expect(net.requests).toHaveLength(2);
    // Events reach sent through the configured sender, so they are flushed before the check.
    await flushAnalytics();
    expect(sent.flat().map((e) => [e.name, e.props])).toEqual([['sync_failed', { kind: 'upload' }]]);
  });

  it('passes a refused address request on as the API error, without an event or a PUT', async () => {
    net.answer({ status: 422, json: { detail: [{ msg: 'Unsupported content type' }] } });
    await expect(run()).rejects.toMatchObject({ name: 'ApiError', status: 422 });
    expect(net.requests).toHaveLength(1);
    // The file is read only after an address has been granted, so a refusal costs no read.
    expect(readFileBytes).not.toHaveBeenCalled();
    await flushAnalytics();
    expect(sent).toEqual([]);
  });
});

describe('progress photo details', () => {
  it.each([
    ['an unset caption travels as null', { date: '2026-03-04', view_angle: 'back', body_area: 'legs' }, { caption: null, view_angle: 'back', body_area: 'legs' }],
    ['null angle and area stay null', { date: '2026-03-04', caption: null, view_angle: null, body_area: null }, { caption: null, view_angle: null, body_area: null }],
    ['unset angle and area are left out', { date: '2026-03-04', caption: 'Side' }, { caption: 'Side' }],
  ])('%s', async (_name, details, expected) => {
    net.answer({ json: { upload_url: STORAGE, storage_key: 'k-9' } }, { status: 204 }, { json: registered });
    await uploadMyPhoto(getAccessToken, jpeg, details as never);
    // Request 2 is the registration, after the address request and the PUT.
    expect(net.requests[2].body).toEqual({ storage_key: 'k-9', date: '2026-03-04', ...expected });
  });
});

it('fails without a PUT when the address answer is malformed', async () => {
  // With upload_url absent there is nowhere to PUT, so the call must stop after its first request.
  net.answer({ json: { storage_key: 'k-1' } });
  await expect(uploadFoodItemPhoto(getAccessToken, jpeg)).rejects.toThrow('Invalid upload address');
  expect(net.requests).toHaveLength(1);
});
