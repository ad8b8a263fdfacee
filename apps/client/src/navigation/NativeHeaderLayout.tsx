import { NativeHeaderScope, type NativeHeaderApply } from '@larkspan/corvane';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, type ReactNode } from 'react';

import { headerBackLeft } from './headerBack';

type Props = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  options: NativeStackNavigationOptions;
  children: ReactNode;
};

/**
 * Wraps every stacked screen so that a screen can hand its title and actions to the native header.
 * A card route that hides the header has none to hand them to: it draws its own back control and
 * keeps clear of the status bar. (Sheets and modals keep the scope: their pages are laid out for it.)
 */
export function NativeHeaderLayout({ navigation, options, children }: Props) {
  const headerless = options.headerShown === false && options.presentation === undefined;
  const apply = useCallback<NativeHeaderApply>(
    ({ title, large, hasRight, hasLeft }, right, left) => {
      navigation.setOptions({
        title: title ?? '',
        headerLargeTitleEnabled: large === true,
        headerRight: hasRight ? right : undefined,
        headerLeft: hasLeft ? left : headerBackLeft,
      });
    },
    [navigation],
  );
  if (headerless) return children;
  // Every stack's header is opaque, so content never starts under it: the bar height is 0.
  return (
    <NativeHeaderScope apply={apply} barHeight={0}>
      {children}
    </NativeHeaderScope>
  );
}
