import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type LineCopyProps = { text: string; style?: StyleProp<TextStyle>; onLines: (lines: number) => void };

/** Laid over the visible text at its width, never seen nor read. */
export const HIDDEN_COPY: ViewStyle = { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 };
