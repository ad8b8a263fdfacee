import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The native header draws its own back control, labelled by the platform. */
export const headerBackLeft: NativeStackNavigationOptions['headerLeft'] = undefined;
