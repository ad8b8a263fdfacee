import path from 'node:path';

// Everything the local backend can be told from the environment lives here.
export interface Settings {
  port: number;
  host: string;
  /** Folder of the SQLite file and the signing keys; ":memory:" keeps both in memory. */
  dataDir: string;
  webDir: string | null;
  testControl: boolean;
  publicUrl: string;
  clientId: string;
  audience: string;
  /** Redirect and return addresses accepted by the sign-in pages (regular expressions). */
  redirectAllowlist: RegExp[];
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** How long a rotated refresh token still gets the answer it got (a renewal whose answer was lost). */
  refreshReuseIntervalSeconds: number;
  uploadMaxBytes: number;
  uploadTtlSeconds: number;
  viewUrlTtlSeconds: number;
  demoPassword: string;
  visitorPassword: string;
}

export const DEFAULT_PORT = 8787;

export const DEFAULT_REDIRECT_ALLOWLIST = [
  '^http://127\\.0\\.0\\.1(:\\d+)?(/.*)?$',
  '^http://localhost(:\\d+)?(/.*)?$',
  '^fernwick-client://.*$',
];

const repoRoot = path.resolve(__dirname, '../../..');

function int(value: string | undefined, fallback: number): number {
  const n = value === undefined || value === '' ? NaN : Number(value);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env, overrides: Partial<Settings> = {}): Settings {
  const port = overrides.port ?? int(env.PORT, DEFAULT_PORT);
  const allowlist = env.REDIRECT_ALLOWLIST
    ? env.REDIRECT_ALLOWLIST.split(',').map((s: string) => s.trim()).filter(Boolean)
    : DEFAULT_REDIRECT_ALLOWLIST;
  const base: Settings = {
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: env.DATA_DIR || path.join(repoRoot, '.data'),
    webDir: env.WEB_DIR || null,
    testControl: env.TEST_CONTROL === '1',
    publicUrl: (env.PUBLIC_URL || `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    clientId: env.AUTH0_CLIENT_ID || 'larkspan-client-local',
    audience: env.AUTH0_AUDIENCE || 'https://api.larkspan.local',
    redirectAllowlist: allowlist.map((p: string) => new RegExp(p)),
    accessTokenTtlSeconds: int(env.ACCESS_TOKEN_TTL, 900),
    refreshTokenTtlSeconds: int(env.REFRESH_TOKEN_TTL, 30 * 24 * 3600),
    refreshReuseIntervalSeconds: int(env.REFRESH_REUSE_INTERVAL, 10),
    uploadMaxBytes: int(env.UPLOAD_MAX_BYTES, 15 * 1024 * 1024),
    uploadTtlSeconds: int(env.UPLOAD_TTL, 600),
    viewUrlTtlSeconds: int(env.VIEW_URL_TTL, 3600),
    demoPassword: env.DEMO_PASSWORD || 'larkspan-demo',
    visitorPassword: env.VISITOR_PASSWORD || env.DEMO_PASSWORD || 'larkspan-demo',
  };
  return { ...base, ...overrides };
}

export function isAllowedRedirect(settings: Settings, url: string): boolean {
  return settings.redirectAllowlist.some((re) => re.test(url));
}
