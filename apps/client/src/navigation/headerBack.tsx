// A .tsx like its web body: the bundler looks for each extension in turn, so a .ts here would
// be found before headerBack.web.tsx and the web build would keep the default "Go back".
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The native header draws its own back control, labelled by the platform. */
export const headerBackLeft: NativeStackNavigationOptions['headerLeft'] = undefined;
