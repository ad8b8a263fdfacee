import { colors, space, themed } from '@larkspan/corvane';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

// The browser's header (the JS one) puts a screen's trailing item flush at the edge, where a
// pill's rounded end is cut off; it takes the page's gutter there. The phone's bar insets it itself.
const webHeaderGutter =
  Platform.OS === 'web' ? ({ headerRightContainerStyle: { paddingEnd: space.gutter } } as NativeStackNavigationOptions) : {};

/** What every stack shares; rebuilt after a change of look because it reads live colours. */
export const sharedStackOptions = themed(
  (): NativeStackNavigationOptions => ({
    headerShown: true,
    title: '',
    headerTransparent: false,
    headerShadowVisible: false,
    headerLargeTitleShadowVisible: false,
    headerBackButtonDisplayMode: 'minimal',
    headerTintColor: colors.accent,
    headerTitleStyle: { color: colors.text },
    headerLargeTitleStyle: { color: colors.text },
    headerStyle: { backgroundColor: colors.background },
    contentStyle: { backgroundColor: colors.background },
    ...webHeaderGutter,
  }),
);

export type Presentation = 'card' | 'largeTitle' | 'halfSheet' | 'fullSheet' | 'fullScreenFade' | 'modal' | 'noHeader';

const sheets = themed(() => ({
  halfSheet: {
    presentation: 'formSheet',
    sheetAllowedDetents: [0.55, 1],
    sheetGrabberVisible: true,
    headerShown: false,
    contentStyle: { backgroundColor: colors.background },
  } satisfies NativeStackNavigationOptions,
  fullSheet: {
    presentation: 'formSheet',
    sheetAllowedDetents: [1],
    sheetGrabberVisible: true,
    headerShown: false,
    contentStyle: { backgroundColor: colors.background },
  } satisfies NativeStackNavigationOptions,
  fullScreenFade: {
    presentation: 'fullScreenModal',
    animation: 'fade',
    headerShown: false,
    gestureEnabled: false,
    contentStyle: { backgroundColor: colors.background },
  } satisfies NativeStackNavigationOptions,
}));

/** Screen options for one presentation (on top of the shared ones). */
export function presentationOptions(presentation: Presentation): NativeStackNavigationOptions {
  switch (presentation) {
    case 'largeTitle':
      return { headerLargeTitleEnabled: true };
    case 'halfSheet':
      return sheets.halfSheet;
    case 'fullSheet':
      return sheets.fullSheet;
    case 'fullScreenFade':
      return sheets.fullScreenFade;
    case 'modal':
      return { presentation: 'modal', headerShown: false };
    case 'noHeader':
      return { headerShown: false };
    default:
      return {};
  }
}
