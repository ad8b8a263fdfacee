import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackHeaderBackProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { i18n } from '../i18n';

type HeaderLeft = NonNullable<NativeStackNavigationOptions['headerLeft']>;
// The web header hands its back action along with the other props.
type WebBackProps = NativeStackHeaderBackProps & { onPress?: () => void };

/**
 * On the web the stack's back control is named after the previous screen's title
 * ("Home, back"); the app names it "Back" in the app language, read at each render.
 */
export const headerBackLeft: HeaderLeft = ({ canGoBack, ...props }: WebBackProps) =>
  canGoBack ? <HeaderBackButton {...props} accessibilityLabel={i18n.t('back')} /> : null;
