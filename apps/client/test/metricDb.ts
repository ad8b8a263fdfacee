// A stand-in for the backend's metric records (list, create, partial update, delete) and
// check-ins, answering the requests of installServer; a test can fail chosen requests.
import type { DayMetric } from '@larkspan/corvane/tracking';

import type { Answer, ServerRequest } from './mutationKit';

export type MetricDb = {
  metrics: DayMetric[];
  checkIns: Record<string, unknown>[];
  /** An answer for a request that should fail, or undefined to let it through. */
  fail?: (req: ServerRequest) => Answer | undefined;
  /** The check-in answer's severity. */
  severity?: string;
};

export const metricRecord = (over: Partial<DayMetric> & { id: string }): DayMetric => ({
  date: '2026-03-03',
  created_at: '2026-03-03T08:00:00Z',
  ...over,
});

export function metricRoutes(db: MetricDb) {
  let made = 0;
  return (req: ServerRequest): Answer => {
    const failed = db.fail?.(req);
    if (failed) return failed;
    const path = req.path.replace('/api/v1', '');
    if (path === '/me/metrics' && req.method === 'GET') return { json: db.metrics };
    if (path === '/me/metrics' && req.method === 'POST') {
      made += 1;
      const created = metricRecord({ id: `new${made}`, created_at: `2026-03-03T12:00:0${made}Z`, ...(req.body as object) });
      db.metrics = [...db.metrics, created];
      return { status: 201, json: created };
    }
    const id = path.startsWith('/me/metrics/') ? decodeURIComponent(path.slice('/me/metrics/'.length)) : null;
    if (id !== null && req.method === 'PUT') {
      db.metrics = db.metrics.map((m) => (m.id === id ? { ...m, ...(req.body as object) } : m));
      return { json: db.metrics.find((m) => m.id === id) };
    }
    if (id !== null && req.method === 'DELETE') {
      db.metrics = db.metrics.filter((m) => m.id !== id);
      return { status: 204 };
    }
    if (path === '/me/check-ins' && req.method === 'POST') {
      const stored = { id: `c${db.checkIns.length + 1}`, ...(req.body as object), flag_severity: db.severity ?? 'normal' };
      db.checkIns.push(stored);
      return { status: 201, json: stored };
    }
    if (path === '/me/coach') return { json: { name: ' Sam Rivera ', email: null, picture: null, paused: false } };
    return { status: 404, json: { detail: 'Not found' } };
  };
}

/** The metric writes a test made, as method, record id (or none) and body. */
export const metricWrites = (requests: ServerRequest[]) =>
  requests
    .filter((r) => r.method !== 'GET' && r.path.includes('/me/metrics'))
    .map((r) => [r.method, r.path.split('/me/metrics')[1].replace(/^\//, '') || null, r.body ?? null]);
