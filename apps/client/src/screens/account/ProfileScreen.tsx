// The profile route: personal details, the health import switches or the appearance, by section.
import {
  Backdrop,
  colors,
  GlassButton,
  GlassCard,
  ListRow,
  ScreenHeader,
  SectionLabel,
  SegmentedControl,
  showAlert,
  Skeleton,
  space,
  statusBarStyle,
  Text,
  TextInput,
  themedStyles,
  typeScale,
  useEdgeToEdgeScroll,
  useLookPreference,
  wash,
  type Look,
} from '@larkspan/corvane';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ScrollView, Switch, View, type KeyboardTypeOptions } from 'react-native';

import { connectHealth, HEALTH_GROUPS, HEALTH_PERMISSIONS_VERSION, HEALTH_SYNC_SUPPORTED, useHealthKitPrefs, type HealthGroup } from '../../health';
import { useProfile } from '../../hooks/me';
import { useUpdateProfile } from '../../hooks/me.mutations';
import { i18n } from '../../i18n';
import { useTabBarInset } from '../../navigation/insets';
import type { HomeStackParamList, ProfileSection } from '../../navigation/types';
import { ProfilePicturePicker } from './ProfilePicturePicker';
import { profileBody, textsOf, type ProfileTexts } from './profileForm';

type Props = Pick<NativeStackScreenProps<HomeStackParamList, 'Profile'>, 'navigation' | 'route'>;

/**
 * Translation keys for the header. sectionOf returns one of these three keys, so the lookup in
 * ProfileScreen cannot miss.
 */
const TITLES = { details: 'personalDetails', health: 'appleHealthSection', appearance: 'appearance' } as const;

/**
 * The first key is the title of a group's row, the second the line under it. The "satisfies" check
 * makes a new health group a compile error until its texts are added here, while "as const" keeps
 * the keys as literal types.
 */
const GROUP_TEXTS = {
  workouts: ['healthGroupWorkouts', 'healthGroupWorkoutsMeta'],
  recovery: ['healthGroupRecovery', 'healthGroupRecoveryMeta'],
  food: ['healthGroupFood', 'healthGroupFoodMeta'],
  body: ['healthGroupBody', 'healthGroupBodyMeta'],
  activity: ['healthGroupActivity', 'healthGroupActivityMeta'],
  cardio: ['healthGroupCardio', 'healthGroupCardioMeta'],
} as const satisfies Record<HealthGroup, readonly [string, string]>;

const styles = themedStyles(() => ({
  content: { paddingHorizontal: space.s16, gap: space.s16 },
  card: { gap: space.s12 },
  fieldLabel: { ...typeScale.meta, color: colors.textSecondary },
  fieldValue: { ...typeScale.body, color: colors.text },
  input: { ...typeScale.body, color: colors.text, borderWidth: 1, borderColor: colors.border, borderRadius: 10, paddingHorizontal: space.s12, paddingVertical: space.s8 },
  multiline: { minHeight: 76, textAlignVertical: 'top' },
  fieldError: { ...typeScale.meta, color: colors.danger },
  caption: { ...typeScale.caption, color: colors.textMuted, paddingHorizontal: space.s4 },
  divider: { height: 1, backgroundColor: wash.hairline },
}));

/** The section to draw; a missing or unknown one shows the details. */
export function sectionOf(value: unknown): ProfileSection {
  // The parameter is unknown because route types are not checked at run time. Comparing with the
  // two literals also narrows the type: "health" passes through, while "nonsense" and undefined
  // both give "details".
  return value === 'health' || value === 'appearance' ? value : 'details';
}

/**
 * The value is text for all fields, the age included; turning it into a number is left to
 * profileBody when saving.
 */
type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  editing: boolean;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  error?: string | null;
};

/**
 * Draws one value either as an input or as plain text. An empty string is shown as a dash when
 * reading, but stays empty in the input so that the dash is never edited as content. The numeric
 * keyboard type also selects the monospaced text when reading.
 */
function Field({ label, value, onChangeText, editing, keyboardType = 'default', multiline = false, error }: FieldProps) {
  return (
    <View>
      <Text style={styles.fieldLabel}>{label}</Text>
      {editing ? (
        <TextInput
          value={value}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          multiline={multiline}
          accessibilityLabel={label}
          style={[styles.input, multiline && styles.multiline]}
        />
      ) : (
        <Text style={styles.fieldValue} mono={keyboardType === 'number-pad'}>
          {value === '' ? '—' : value}
        </Text>
      )}
      {error ? (
        <Text style={styles.fieldError} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The switch is controlled: its position is the value passed in, so a change the caller declines
 * leaves it where it was. The label is also set on the switch itself, because the title beside it
 * is a separate element for a screen reader.
 */
function SwitchRow({ label, meta, value, onValueChange, disabled }: { label: string; meta?: string; value: boolean; onValueChange: (on: boolean) => void; disabled?: boolean }) {
  return (
    <ListRow
      title={label}
      meta={meta}
      trailing={
        <Switch
          value={value}
          onValueChange={onValueChange}
          disabled={disabled}
          accessibilityLabel={label}
          trackColor={{ true: colors.accent, false: wash.hairline }}
        />
      }
    />
  );
}

/**
 * Holds a local text copy of the profile next to the query's own data. Typing changes just the
 * copy; saving turns it into a request body, and leaving the editing state refills it from the
 * query.
 */
function Details({ navigation }: Pick<Props, 'navigation'>) {
  const profile = useProfile();
  const update = useUpdateProfile();
  const [editing, setEditing] = useState(false);
  // The initialiser runs on the first render, when the profile may not have loaded yet, so textsOf
  // has to accept undefined.
  const [texts, setTexts] = useState<ProfileTexts>(() => textsOf(profile.data));
  const [ageError, setAgeError] = useState<string | null>(null);

  // The values follow the profile, but never while they are being typed.
  useEffect(() => {
    // Since "editing" is a dependency, this also runs when editing ends. That is how Cancel
    // discards typed text: with "Swim" typed and a newer goal in the profile, the newer goal is
    // copied in.
    if (!editing) setTexts(textsOf(profile.data));
  }, [profile.data, editing]);

  // Updating from the previous state keeps the other fields when two changes arrive before a
  // render.
  const set = (field: keyof ProfileTexts) => (text: string) => setTexts((was) => ({ ...was, [field]: text }));
  const save = () => {
    // No body means that the age was not accepted. For "abc" the error is shown, nothing is sent
    // and the typed texts stay.
    const body = profileBody(texts);
    if (!body) {
      setAgeError(i18n.t('onboardAgeInvalid'));
      return;
    }
    // Cleared before sending, so an earlier age error does not remain beside a request that passed
    // the check.
    setAgeError(null);
    // A failed save stays in editing with what was typed.
    update.mutate(body, { onSuccess: () => setEditing(false) });
  };
  // The texts are not reset here; the effect above does that once editing is false.
  const cancel = () => {
    setAgeError(null);
    setEditing(false);
  };

  return (
    <>
      {profile.data ? <ProfilePicturePicker profile={profile.data} /> : null}
      {profile.isPending ? (
        <Skeleton height={220} />
      ) : (
        <>
          <SectionLabel title={i18n.t('myProfile')} actionLabel={editing ? undefined : i18n.t('edit')} onAction={editing ? undefined : () => setEditing(true)} />
          <GlassCard style={styles.card}>
            <Field label={i18n.t('profileName')} value={texts.name} onChangeText={set('name')} editing={editing} />
            <Field label={i18n.t('age')} value={texts.age} onChangeText={set('age')} editing={editing} keyboardType="number-pad" error={ageError} />
            <Field label={i18n.t('fitnessGoal')} value={texts.goal} onChangeText={set('goal')} editing={editing} multiline />
            <Field label={i18n.t('preferences')} value={texts.preferences} onChangeText={set('preferences')} editing={editing} multiline />
            <Field label={i18n.t('injuryHistory')} value={texts.injuries} onChangeText={set('injuries')} editing={editing} multiline />
            {editing ? (
              <>
                <GlassButton label={i18n.t('save')} variant="primary" block loading={update.isPending} disabled={update.isPending} onPress={save} />
                <GlassButton label={i18n.t('cancel')} variant="quiet" block disabled={update.isPending} onPress={cancel} />
              </>
            ) : null}
          </GlassCard>
        </>
      )}
      {editing ? null : <GlassButton label={i18n.t('deleteAccount')} variant="quiet" size="m" block onPress={() => navigation.navigate('DeleteAccount')} />}
    </>
  );
}

/**
 * Switch positions come from the stored preferences, not from local state. The one local flag
 * disables the switches while a permission request is running, so a second request cannot be
 * started from them.
 */
function Health() {
  const prefs = useHealthKitPrefs();
  const [requesting, setRequesting] = useState(false);

  // The "finally" block re-enables the switches whether the request resolves or throws. The result
  // is the list of granted groups, or null.
  const request = async (groups: HealthGroup[]): Promise<HealthGroup[] | null> => {
    setRequesting(true);
    try {
      return await connectHealth(groups);
    } finally {
      setRequesting(false);
    }
  };
  // Filtering the fixed list keeps its order. With food and cardio off it gives workouts,
  // recovery, body, activity.
  const onGroups = () => HEALTH_GROUPS.filter((group) => prefs.groups[group]);

  const connect = async () => {
    // Taken before the wait, so the answer is compared with the groups that were really asked for.
    const wanted = onGroups();
    const granted = await request(wanted);
    // Null ends here with the preferences unchanged. An empty list is truthy and goes on.
    if (!granted) return;
    // Groups that were asked for but refused are switched off: asking for workouts and recovery
    // and getting workouts turns recovery off.
    for (const group of wanted) if (!granted.includes(group)) prefs.setGroup(group, false);
    // Recording the current version keeps the new-access row from appearing as soon as the import
    // is enabled, since that row is drawn for lower versions.
    prefs.markAsked(HEALTH_PERMISSIONS_VERSION);
    prefs.setEnabled(true);
  };
  // Switching off takes effect at once. Switching on just opens the alert; the switch stays off
  // until connect has stored the new state, so Cancel needs no undo.
  const toggleMain = (on: boolean) => {
    if (!on) {
      prefs.setEnabled(false);
      return;
    }
    showAlert(i18n.t('connectAppleHealth'), i18n.t('connectAppleHealthRationale'), [
      { text: i18n.t('cancel'), style: 'cancel' },
      { text: i18n.t('connectAppleHealth'), onPress: () => void connect() },
    ]);
  };
  // Asks again for the groups that are on, then records the version, which makes the row
  // disappear. Groups missing from the answer are left as they are, unlike in connect.
  const allowNew = async () => {
    const granted = await request(onGroups());
    if (granted && granted.length > 0) prefs.markAsked(HEALTH_PERMISSIONS_VERSION);
  };
  // Switching on asks for this one group and stores it when the answer contains it. After a
  // refusal or null nothing is written, so the switch stays off.
  const toggleGroup = async (group: HealthGroup, on: boolean) => {
    if (!on) {
      prefs.setGroup(group, false);
      return;
    }
    const granted = await request([group]);
    if (granted?.includes(group)) prefs.setGroup(group, true);
  };

  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render.
  if (!HEALTH_SYNC_SUPPORTED) return null;
  return (
    <>
      <GlassCard tone="list">
        <SwitchRow label={i18n.t('connectAppleHealth')} value={prefs.enabled} onValueChange={toggleMain} disabled={requesting || prefs.loading} />
        {prefs.enabled && prefs.permissionsVersion < HEALTH_PERMISSIONS_VERSION ? (
          <ListRow title={i18n.t('healthNewAccess')} meta={i18n.t('healthNewAccessMeta')} chevron onPress={() => void allowNew()} />
        ) : null}
        {prefs.enabled
          ? HEALTH_GROUPS.map((group) => (
              <SwitchRow
                key={group}
                label={i18n.t(GROUP_TEXTS[group][0])}
                meta={i18n.t(GROUP_TEXTS[group][1])}
                value={prefs.groups[group]}
                onValueChange={(on) => void toggleGroup(group, on)}
                disabled={requesting}
              />
            ))
          : null}
      </GlassCard>
      {prefs.enabled ? <Text style={styles.caption}>{i18n.t('healthCoachSees')}</Text> : null}
    </>
  );
}

function Appearance({ navigation }: Pick<Props, 'navigation'>) {
  const { look, setLook } = useLookPreference();
  // Built during render, so the labels are translated again whenever the component is drawn.
  const options = [
    { value: 'daylight' as Look, label: i18n.t('lookDaylight') },
    { value: 'larkNight' as Look, label: i18n.t('lookLarkNight') },
  ];
  // Choosing the look that is already active is ignored, so the preference is not written again.
  return (
    <GlassCard tone="list">
      <SegmentedControl label={i18n.t('look')} options={options} value={look} onChange={(next) => next !== look && setLook(next)} />
      <View style={styles.divider} />
      <ListRow title={i18n.t('glassSettings')} meta={i18n.t('glassSettingsHint')} chevron onPress={() => navigation.navigate('GlassSettings')} />
    </GlassCard>
  );
}

/**
 * Provides the shared frame, with the backdrop, scrolling and header, and mounts one section
 * inside it. The others are not mounted, so their hooks do not run.
 */
export function ProfileScreen({ navigation, route }: Props) {
  const section = sectionOf(route.params?.section);
  const edge = useEdgeToEdgeScroll();
  // Used as the height of a spacer after the content, so the last row can scroll clear of the tab
  // bar.
  const bottomInset = useTabBarInset();
  // The value is not needed here. Calling the hook makes this component render again when the look
  // changes, so that statusBarStyle is read afresh.
  useLookPreference();
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <ScrollView
        {...edge.scrollProps}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop }]}
      >
        <ScreenHeader title={i18n.t(TITLES[section])} onBack={() => navigation.goBack()} backLabel={i18n.t('back')} />
        {section === 'details' ? <Details navigation={navigation} /> : null}
        {section === 'health' ? <Health /> : null}
        {section === 'appearance' ? <Appearance navigation={navigation} /> : null}
        <View style={{ height: bottomInset }} />
      </ScrollView>
    </Backdrop>
  );
}
