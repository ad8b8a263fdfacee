import { captureScreen, releaseCapture } from 'react-native-view-shot';

export type ScreenCapture = {
  /** Photographs the whole screen into a temporary file and gives its address. */
  capture(): Promise<string>;
  release(uri: string): void;
};

export const screenCapture: ScreenCapture | null = {
  capture: () => captureScreen({ format: 'jpg', quality: 0.9, result: 'tmpfile' }),
  release: (uri) => releaseCapture(uri),
};
