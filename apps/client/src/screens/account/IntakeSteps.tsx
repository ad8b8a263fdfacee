// The intake's four pages and the small pieces the onboarding pages share.
import {
  Chip,
  colors,
  corner,
  glass,
  Icon,
  SegmentedControl,
  space,
  Text,
  TextInput,
  themedStyles,
  typeScale,
  wash,
} from '@larkspan/corvane';
import { type LengthUnit } from '@larkspan/corvane/tracking';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { i18n } from '../../i18n';
import { lengthUnitLabel as unitLabel, WeightUnitToggle } from '../../units';
import { BODY_AREAS, EXPERIENCE, GENDERS, GOAL_CHIPS, INTAKE_STEPS, SESSION_MINUTES, TRAINING_PLACES, WEEK_DAYS, type IntakeStep } from './intakeModel';
import type { IntakeForm } from './useIntakeForm';

/**
 * The title has the heading role, so screen readers can jump to it. An absent or empty body
 * renders no text element, and the column's gap then leaves no blank space under the title.
 */
export function Heading({ eyebrow, title, body }: { eyebrow: string; title: string; body?: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.eyebrow}>{eyebrow}</Text>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      {body ? <Text style={styles.body}>{body}</Text> : null}
    </View>
  );
}

/**
 * Puts a label, and on the same line an optional tag, above whatever is passed in. The label is
 * plain text and is not tied to an input, so the pages give each text input an accessibilityLabel
 * of its own; when a label changes, that one has to change with it. The height inputs use separate
 * names, since two of them can stand under one label.
 */
export function Field({ label, tag, children }: { label: string; tag?: string | null; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <View style={styles.labelLine}>
        <Text style={styles.label}>{label}</Text>
        {tag ? <Text style={styles.tag}>{tag}</Text> : null}
      </View>
      {children}
    </View>
  );
}

/**
 * The row wraps, so longer translations move to the next line. Whether one or several chips can be
 * on is decided by each chip's selected test and handler, not here.
 */
export function Chips({ children }: { children: ReactNode }) {
  return <View style={styles.chips}>{children}</View>;
}

/**
 * Has no empty state of its own: the goal and injuries pages render it only when the noted text is
 * non-empty.
 */
export function CoachNote({ coachName, text }: { coachName: string; text: string }) {
  return (
    <View style={styles.note}>
      <Icon name="note" size={16} color={colors.accentStrong} />
      <View style={styles.noteTexts}>
        <Text style={styles.noteLabel}>{i18n.t('onboardCoachNoted', { coach: coachName })}</Text>
        <Text style={styles.body}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The pages keep no state of their own and read and write this one form object, so answers outlive
 * a page that unmounts as long as the owner of the form stays mounted.
 */
type StepProps = { form: IntakeForm; coachName: string };

/**
 * The step number comes from the place in INTAKE_STEPS, which counts from zero, so one is added:
 * body sits at index 1 and reads as 2 of 4. Reordering or extending the list renumbers the pages
 * without a change here.
 */
const eyebrowOf = (step: IntakeStep) => i18n.t('onboardStepEyebrow', { n: INTAKE_STEPS.indexOf(step) + 1, total: INTAKE_STEPS.length });
/**
 * With coach Maya a known value gives FROM MAYA; an unknown one gives null, which makes Field
 * leave the tag out. Upper-casing comes after the name is filled in, so the name is covered too.
 */
const fromCoach = (coachName: string, known: boolean) => (known ? i18n.t('onboardFromCoach', { coach: coachName }).toLocaleUpperCase() : null);

/**
 * Several chips can show as selected at once, since each looks for its own key in form.goals. The
 * stored value is the translation key, not the label, so the choice does not depend on the
 * language. The free text is a separate answer with its own setter.
 */
export function GoalStep({ form, coachName, noted }: StepProps & { noted: string | null }) {
  return (
    <View style={styles.stack}>
      <Heading eyebrow={eyebrowOf('goal')} title={i18n.t('onboardGoalTitle')} body={i18n.t('onboardGoalBody', { coach: coachName })} />
      {noted ? <CoachNote coachName={coachName} text={noted} /> : null}
      <Chips>
        {GOAL_CHIPS.map((key) => (
          <Chip key={key} label={i18n.t(key)} selected={form.goals.includes(key)} onPress={() => form.toggleGoal(key)} />
        ))}
      </Chips>
      <Field label={i18n.t('onboardOwnWords')}>
        <TextInput
          multiline
          value={form.goalWords}
          onChangeText={form.setGoalWords}
          placeholder={i18n.t('onboardOwnWordsPlaceholder')}
          placeholderTextColor={colors.placeholder}
          maxLength={500}
          accessibilityLabel={i18n.t('onboardOwnWords')}
          style={[styles.input, styles.multiline]}
        />
      </Field>
    </View>
  );
}

/**
 * Tags follow the profile while the inputs show the form, so a tag means that the profile has a
 * value, and it stays when the client types something else. Weight has no tag. The inputs pass on
 * raw text, bounded only by keyboard type and length; nothing here parses a number or checks its
 * range.
 */
export function BodyStep({ form, coachName }: StepProps) {
  // The profile may be absent, hence the optional chaining: without one no field is tagged. Name
  // and gender count as known when non-empty, while age and height are compared with null, so a
  // stored 0 would still count as known.
  const p = form.profile;
  // The unit 'in' stands for feet and inches together and swaps the one centimetre input for two,
  // each with its own form field. Five feet eleven is entered as 5 and 11, which fits the limits
  // of one digit and two.
  const inFeet = form.lengthUnit === 'in';
  // The gender chips first check that form.gender is not undefined; without that, an option whose
  // own value is undefined would look selected before an answer was given. The weight placeholder
  // follows the unit, 68 for kg and 150 otherwise.
  return (
    <View style={styles.stack}>
      <Heading eyebrow={eyebrowOf('body')} title={i18n.t('onboardBodyTitle')} body={i18n.t('onboardBodyBody', { coach: coachName })} />
      <Field label={i18n.t('onboardName')} tag={fromCoach(coachName, !!p?.name)}>
        <TextInput value={form.name} onChangeText={form.setName} autoComplete="name" textContentType="name" maxLength={80} accessibilityLabel={i18n.t('onboardName')} style={styles.input} />
      </Field>
      <View style={styles.row}>
        <View style={styles.ageField}>
          <Field label={i18n.t('onboardAge')} tag={fromCoach(coachName, p?.age != null)}>
            <TextInput value={form.age} onChangeText={form.setAge} keyboardType="number-pad" maxLength={3} accessibilityLabel={i18n.t('onboardAge')} style={styles.input} />
          </Field>
        </View>
        <View style={styles.grow}>
          <Field label={i18n.t('onboardHeight')} tag={fromCoach(coachName, p?.height_cm != null)}>
            {inFeet ? (
              <View style={styles.row}>
                <TextInput value={form.feet} onChangeText={form.setFeet} keyboardType="number-pad" maxLength={1} accessibilityLabel={i18n.t('onboardHeightFeet')} style={[styles.input, styles.grow]} />
                <Text style={styles.unit}>{i18n.t('onboardFt')}</Text>
                <TextInput value={form.inches} onChangeText={form.setInches} keyboardType="number-pad" maxLength={2} accessibilityLabel={i18n.t('onboardHeightInches')} style={[styles.input, styles.grow]} />
                <Text style={styles.unit}>{unitLabel('in')}</Text>
              </View>
            ) : (
              <View style={styles.row}>
                <TextInput value={form.heightCm} onChangeText={form.setHeightCm} keyboardType="number-pad" maxLength={3} accessibilityLabel={i18n.t('onboardHeightCm')} style={[styles.input, styles.grow]} />
                <Text style={styles.unit}>{unitLabel('cm')}</Text>
              </View>
            )}
          </Field>
        </View>
      </View>
      <View style={styles.unitRow}>
        <Text style={styles.body}>{i18n.t('onboardHeightUnit')}</Text>
        <SegmentedControl<LengthUnit>
          compact
          label={i18n.t('onboardHeightUnit')}
          options={[
            { value: 'cm', label: unitLabel('cm') },
            { value: 'in', label: i18n.t('onboardFeetInches') },
          ]}
          value={form.lengthUnit}
          onChange={form.setLengthUnit}
          style={styles.unitControl}
        />
      </View>
      <Field label={i18n.t('onboardGender')} tag={fromCoach(coachName, !!p?.gender)}>
        <Chips>
          {GENDERS.map((g) => (
            <Chip key={g.key} label={i18n.t(g.key)} selected={form.gender !== undefined && form.gender === g.value} onPress={() => form.setGender(g.value)} />
          ))}
        </Chips>
      </Field>
      <Field label={i18n.t('onboardWeight')}>
        <View style={styles.row}>
          <TextInput
            value={form.weightText}
            onChangeText={form.setWeightText}
            keyboardType="decimal-pad"
            maxLength={6}
            placeholder={form.weightUnit === 'kg' ? '68' : '150'}
            placeholderTextColor={colors.placeholder}
            accessibilityLabel={i18n.t('onboardWeight')}
            style={[styles.input, styles.grow]}
          />
          <WeightUnitToggle unit={form.weightUnit} onChange={form.setWeightUnit} />
        </View>
        <Text style={styles.hint}>{i18n.t('onboardWeightHint')}</Text>
      </Field>
    </View>
  );
}

/**
 * Both chips compare hasInjury with ===, so a value that is neither true nor false leaves both
 * unselected, as an unanswered question. Only true shows the areas and the text. Switching to No
 * removes those inputs but clears nothing here, so after typing ACL, pressing No and then Yes
 * shows ACL again. The coach's note does not preselect an answer.
 */
export function InjuriesStep({ form, coachName, noted }: StepProps & { noted: string | null }) {
  return (
    <View style={styles.stack}>
      <Heading eyebrow={eyebrowOf('injuries')} title={i18n.t('onboardInjuryTitle')} body={i18n.t('onboardInjuryBody', { coach: coachName })} />
      {noted ? <CoachNote coachName={coachName} text={noted} /> : null}
      <Chips>
        <Chip label={i18n.t('onboardNo')} selected={form.hasInjury === false} onPress={() => form.setHasInjury(false)} />
        <Chip label={i18n.t('onboardYes')} selected={form.hasInjury === true} onPress={() => form.setHasInjury(true)} />
      </Chips>
      {form.hasInjury === true ? (
        <>
          <Field label={i18n.t('onboardWhere')}>
            <Chips>
              {BODY_AREAS.map((key) => (
                <Chip key={key} label={i18n.t(key)} selected={form.areas.includes(key)} onPress={() => form.toggleArea(key)} />
              ))}
            </Chips>
          </Field>
          <Field label={i18n.t('onboardTellMore', { coach: coachName })}>
            <TextInput
              multiline
              value={form.injuryText}
              onChangeText={form.setInjuryText}
              placeholder={i18n.t('onboardTellMorePlaceholder')}
              placeholderTextColor={colors.placeholder}
              maxLength={500}
              accessibilityLabel={i18n.t('onboardTellMore', { coach: coachName })}
              style={[styles.input, styles.multiline]}
            />
          </Field>
        </>
      ) : null}
    </View>
  );
}

/**
 * Days and places can hold several choices and go through toggles. Session length and experience
 * hold one value or null: pressing the chip that is already selected sends null and clears the
 * answer, and pressing another one replaces it.
 */
export function WeekStep({ form, coachName }: StepProps) {
  return (
    <View style={styles.stack}>
      <Heading eyebrow={eyebrowOf('week')} title={i18n.t('onboardWeekTitle')} body={i18n.t('onboardWeekBody', { coach: coachName })} />
      <Field label={i18n.t('onboardDays')}>
        <View style={styles.days}>
          {WEEK_DAYS.map((d, index) => {
            // A day is identified by its index in WEEK_DAYS, so pressing Tue, at index 1, turns an
            // empty form.days into [1]. Reordering that list would change what the stored numbers
            // mean.
            const selected = form.days.includes(index);
            // The button shows d.short but is announced by the text of d.key, which is Tue in
            // English.
            return (
              <Pressable
                key={d.key}
                accessibilityRole="button"
                accessibilityLabel={i18n.t(d.key)}
                // Spoken as selected on the phone; the web build reads a toggle button's pressed state.
                accessibilityState={{ selected }}
                aria-pressed={selected}
                onPress={() => form.toggleDay(index)}
                style={[styles.day, selected && styles.daySelected]}
              >
                <Text style={[styles.dayText, selected && styles.dayTextSelected]}>{i18n.t(d.short)}</Text>
              </Pressable>
            );
          })}
        </View>
      </Field>
      <Field label={i18n.t('onboardLength')}>
        <Chips>
          {SESSION_MINUTES.map((n) => (
            <Chip key={n} label={i18n.t('onboardMinutes', { n })} selected={form.minutes === n} onPress={() => form.setMinutes(form.minutes === n ? null : n)} />
          ))}
        </Chips>
      </Field>
      <Field label={i18n.t('onboardWhereTrain')}>
        <Chips>
          {TRAINING_PLACES.map((key) => (
            <Chip key={key} label={i18n.t(key, { coach: coachName })} selected={form.places.includes(key)} onPress={() => form.togglePlace(key)} />
          ))}
        </Chips>
      </Field>
      <Field label={i18n.t('onboardExperience')}>
        <Chips>
          {EXPERIENCE.map((key) => (
            <Chip key={key} label={i18n.t(key)} selected={form.experience === key} onPress={() => form.setExperience(form.experience === key ? null : key)} />
          ))}
        </Chips>
      </Field>
    </View>
  );
}

/**
 * Passed as a function, so the colours are read when themedStyles calls it and not fixed as plain
 * values here. Each day button has flex 1 and takes an equal share of the row. daySelected follows
 * day in the style array, so its background and border colours win.
 */
const styles = themedStyles(() => ({
  stack: { gap: space.s16 },
  heading: { gap: space.s6 },
  eyebrow: { ...typeScale.eyebrow, color: colors.accentStrong },
  title: { ...typeScale.title1, color: colors.text },
  body: { ...typeScale.body, color: colors.textSecondary },
  field: { gap: space.s6 },
  labelLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: space.s8 },
  label: { ...typeScale.subhead, color: colors.text },
  tag: { ...typeScale.caption2, color: colors.accentStrong },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s8 },
  note: { flexDirection: 'row', gap: space.s8, padding: space.s12, borderRadius: corner.r14, backgroundColor: wash.accent },
  noteTexts: { flex: 1, gap: space.s2 },
  noteLabel: { ...typeScale.caption, color: colors.accentStrong },
  input: { minHeight: 48, borderRadius: corner.r12, backgroundColor: glass.inset, borderWidth: 1, borderColor: wash.hairline, paddingHorizontal: space.s12, color: colors.text },
  multiline: { minHeight: 96, textAlignVertical: 'top', paddingTop: space.s12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  grow: { flex: 1 },
  ageField: { width: 92 },
  unit: { ...typeScale.body, color: colors.textSecondary },
  unitRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  unitControl: { width: 132 },
  hint: { ...typeScale.caption, color: colors.textMuted },
  days: { flexDirection: 'row', gap: space.s6 },
  day: { flex: 1, height: 44, borderRadius: corner.r12, alignItems: 'center', justifyContent: 'center', backgroundColor: glass.fill, borderWidth: 1, borderColor: wash.hairline },
  daySelected: { backgroundColor: colors.accentFill, borderColor: colors.accentFill },
  dayText: { ...typeScale.headline, color: colors.text },
  dayTextSelected: { color: colors.onAccent },
}));
