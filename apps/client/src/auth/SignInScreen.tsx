/*
 * Draws the signed-out screen: the brand, an optional message and one button per entry of a fixed
 * table of choices. It keeps no state of its own. The parent says which sign-in is under way and
 * receives the chosen method through `onSignIn`. Every button gets the same `signingIn` value, so
 * one running sign-in locks them all while only the matching button shows a spinner.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  Backdrop,
  BrandLockup,
  colors,
  corner,
  glass,
  Icon,
  pressScaleFor,
  space,
  stateOpacity,
  statusBarStyle,
  Text,
  themedStyles,
  typeScale,
} from '@larkspan/corvane';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { i18n } from '../i18n';

export type SignInMethod = 'apple' | 'email' | 'google';

type Props = {
  /**
   * Null means idle. A method here disables all the buttons, so a second sign-in cannot be started
   * from this screen while one runs.
   */
  signingIn: SignInMethod | null;
  error: string | null;
  /**
   * A plain string rather than a `SignInMethod`, because it is only put into the message as it
   * stands.
   */
  conflictMethod: string | null;
  onSignIn: (method: SignInMethod) => void;
};

const styles = themedStyles(() => ({
  safe: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1, alignItems: 'center' },
  content: {
    flexGrow: 1,
    width: '100%',
    maxWidth: 480,
    paddingHorizontal: space.gutter,
    paddingVertical: space.s24,
    justifyContent: 'space-between',
  },
  hero: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.s12 },
  subtitle: { ...typeScale.eyebrow, color: colors.textMuted, textAlign: 'center' },
  error: { ...typeScale.callout, color: colors.danger, textAlign: 'center', marginBottom: space.s16 },
  buttons: { gap: space.s12 },
  button: {
    height: 54,
    borderRadius: corner.r18,
    backgroundColor: glass.raised,
    borderWidth: 1,
    borderColor: glass.edge,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.s8,
  },
  pressed: { transform: [{ scale: pressScaleFor('control') }] },
  disabled: { opacity: stateOpacity.disabled },
  label: { ...typeScale.headline, color: colors.text },
}));

type ButtonProps = {
  method: SignInMethod;
  label: string;
  icon: ReactNode;
  signingIn: SignInMethod | null;
  onSignIn: (method: SignInMethod) => void;
};

function SignInButton({ method, label, icon, signingIn, onSignIn }: ButtonProps) {
  // With `signingIn` set to 'email', the e-mail button is busy and disabled and shows the spinner
  // at full opacity; the other two are disabled and dimmed. With null, neither flag is set on any
  // button.
  const busy = signingIn === method;
  const disabled = signingIn !== null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={() => onSignIn(method)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && !busy && styles.disabled]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.text} />
      ) : (
        <>
          {icon}
          <Text style={styles.label}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const ICON_SIZE = 20;

/** The hosted sign-in choices, in the order they are offered. */
const SIGN_IN_CHOICES: readonly {
  method: SignInMethod;
  /**
   * A translation key and not the text itself, so the label is looked up on render and not when
   * the module loads.
   */
  labelKey: 'signInWithApple' | 'signInWithEmail' | 'signInWithGoogle';
  /**
   * Takes the colour as an argument so that `colors.text` is read while rendering; an element
   * built here in the table would keep the colour of load time.
   */
  icon: (color: string) => ReactNode;
}[] = [
  { method: 'apple', labelKey: 'signInWithApple', icon: (color) => <MaterialCommunityIcons name="apple" size={ICON_SIZE} color={color} /> },
  { method: 'email', labelKey: 'signInWithEmail', icon: (color) => <Icon name="mail" size={ICON_SIZE} color={color} /> },
  { method: 'google', labelKey: 'signInWithGoogle', icon: (color) => <MaterialCommunityIcons name="google" size={ICON_SIZE} color={color} /> },
];

/** The signed-out screen: the brand and the three hosted sign-in choices. */
export function SignInScreen({ signingIn, error, conflictMethod, onSignIn }: Props) {
  // Used as the minimum height of the scroll content: a short page still fills the window, with
  // the buttons pushed to the bottom, and a taller one scrolls.
  const { height } = useWindowDimensions();
  // A conflict takes precedence over `error`, so only one message shows at a time. If both are
  // null, no message is drawn.
  const message = conflictMethod ? i18n.t('emailLinkedElsewhere', { method: conflictMethod }) : error;
  return (
    <Backdrop>
      <SafeAreaView style={styles.safe}>
        <StatusBar style={statusBarStyle()} />
        <ScrollView
          contentContainerStyle={[styles.scroll, { minHeight: height }]}
          showsVerticalScrollIndicator={false}
          keyboardDismissMode="on-drag"
        >
          <View style={styles.content}>
            <View style={styles.hero}>
              <BrandLockup brand="client" width={180} />
              <Text style={styles.subtitle}>{i18n.t('appSubtitle')}</Text>
            </View>
            <View>
              {message ? (
                <Text style={styles.error} accessibilityLiveRegion="polite">
                  {message}
                </Text>
              ) : null}
              <View style={styles.buttons}>
                {SIGN_IN_CHOICES.map(({ method, labelKey, icon }) => (
                  <SignInButton
                    key={method}
                    method={method}
                    label={i18n.t(labelKey)}
                    icon={icon(colors.text)}
                    signingIn={signingIn}
                    onSignIn={onSignIn}
                  />
                ))}
              </View>
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
    </Backdrop>
  );
}
