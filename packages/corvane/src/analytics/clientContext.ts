import Constants from 'expo-constants';
import { AppState } from 'react-native';

/** What a backend request tells about the app that sends it. */
export type ClientContext = {
  app: string;
  platform: string;
  version?: string | null;
  build?: string | number | null;
  state?: string | null;
};

/** Turns a client context into request headers; parts that are unknown are left out. */
export function buildClientContextHeaders(context: ClientContext): Record<string, string> {
  const headers: Record<string, string> = {};
  const put = (name: string, value: string | number | null | undefined) => {
    if (value === null || value === undefined) return;
    const text = String(value).trim();
    if (text) headers[name] = text;
  };
  put('X-Client-App', context.app);
  put('X-Client-Platform', context.platform);
  put('X-Client-Version', context.version);
  put('X-Client-Build', context.build);
  put('X-Client-State', context.state);
  return headers;
}

/** The context headers of this app at this moment (the app state is read per call). */
export function clientContextHeaders(app: string): Record<string, string> {
  const config = Constants.expoConfig;
  return buildClientContextHeaders({
    app,
    platform: 'android',
    version: config?.version ?? null,
    build: config?.android?.versionCode ?? null,
    state: AppState.currentState ?? null,
  });
}
