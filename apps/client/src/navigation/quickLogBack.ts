import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * The back action of the quick-log screens and the day food log. In the Home stack the
 * Home tab is brought to the front first; then the stack goes back one screen, or to
 * Home when nothing is below. A lone screen of another stack stays where it is.
 */
export function useQuickLogBack(): () => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(() => {
    const stack = navigation.getState();
    const inHomeStack = stack?.routeNames.includes('Home') ?? false;
    if (inHomeStack) navigation.getParent()?.navigate('HomeTab');
    // The stack's own history: `canGoBack` would also count the tabs' history.
    if ((stack?.index ?? 0) > 0) navigation.goBack();
    else if (inHomeStack) navigation.navigate('Home');
  }, [navigation]);
}
