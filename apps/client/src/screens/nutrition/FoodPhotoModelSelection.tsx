/*
 * Lists the photo analysis models in two sections by provider and stores the one the client
 * presses. The screen holds its own copy of the selected id, read once at mount, to draw the
 * check. A press updates that copy first and then hands the id to `setSelectedModel`, whose
 * promise reports whether it was stored. Section titles are kept as translation keys and looked up
 * during render, so the module-level list does not fix a language.
 */
import {
  Backdrop,
  colors,
  GlassCard,
  Icon,
  ListDivider,
  ListRow,
  ScreenHeader,
  SectionLabel,
  showAlert,
  space,
  statusBarStyle,
  Text,
  themedStyles,
  typeScale,
  useEdgeToEdgeScroll,
} from '@larkspan/corvane';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { i18n } from '../../i18n';
import { useTabBarInset } from '../../navigation/insets';
import type { HomeStackParamList } from '../../navigation/types';
import { getSelectedModel, MODELS, setSelectedModel, type FoodPhotoModel } from './foodPhotoModels';

/** A price as the two-decimal text nearest to the stored double, an exact tie going up (0.825 → 0.82). */
export const priceText = (dollars: number): string => dollars.toFixed(2);

/**
 * Both prices are rounded before they go into the translated sentence: an input of 0.825 and an
 * output of 4.125 read "$0.82 in · $4.13 out / 1M tokens" in English. The currency sign and the
 * unit belong to the translation.
 */
export const pricingLine = ({ pricing }: FoodPhotoModel): string =>
  i18n.t('modelPricingLine', { input: priceText(pricing.input), output: priceText(pricing.output) });

// Fixed when the module loads, in catalogue order within each section.
const SECTIONS: readonly { title: 'modelSectionAnthropic' | 'modelSectionOpenRouter'; models: readonly FoodPhotoModel[] }[] = [
  { title: 'modelSectionAnthropic', models: MODELS.filter((model) => model.provider === 'Anthropic') },
  { title: 'modelSectionOpenRouter', models: MODELS.filter((model) => model.provider === 'OpenRouter') },
];

/**
 * `check` has a fixed width and is rendered in unselected rows too, so the text beside it does not
 * shift when the 18-point icon appears or goes.
 */
const styles = themedStyles(() => ({
  scroll: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: space.gutter, gap: 24 },
  intro: { ...typeScale.body, color: colors.textSecondary },
  section: { gap: space.s8 },
  meta: { gap: space.s2 },
  description: { ...typeScale.caption, color: colors.textMuted },
  price: { ...typeScale.caption, color: colors.textMuted },
  check: { width: 20, alignItems: 'center' },
}));

/**
 * Narrowed to the one function the screen calls, so a plain object with `goBack` is enough to
 * render it.
 */
type Navigation = Pick<NativeStackNavigationProp<HomeStackParamList, 'FoodPhotoModelSelection'>, 'goBack'>;

/** Which AI model analyses the client's food photos. */
export default function FoodPhotoModelSelection({ navigation }: { navigation: Navigation }) {
  // Passed as a function, not called, so React runs it on the first render only. A model changed
  // elsewhere while the screen is mounted does not move the check.
  const [selected, setSelected] = useState(getSelectedModel);
  const edge = useEdgeToEdgeScroll();
  const bottom = useTabBarInset() + 24;

  // The id is not compared with the current one: pressing the selected row stores it again, which
  // also lets the client retry after a failed save.
  const onSelect = (id: string) => {
    // The check moves at once; the choice holds for this run even when storing it fails.
    setSelected(id);
    // Not awaited, so the press never waits for storage. The `catch` shows the alert and does not
    // set `selected` back.
    setSelectedModel(id).catch(() => showAlert(i18n.t('saveFailed')));
  };

  // The check and the `selected` state of a row both come from comparing its id with `selected`,
  // so they cannot disagree, and an id outside the catalogue marks no row. Dividers are drawn from
  // the second row on, which leaves none at the card's edges.
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <ScrollView
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop, paddingBottom: bottom }]}
        {...edge.scrollProps}
      >
        <ScreenHeader title={i18n.t('foodPhotoModel')} onBack={() => navigation.goBack()} backLabel={i18n.t('back')} />
        <Text style={styles.intro}>{i18n.t('foodPhotoModelIntro')}</Text>
        {SECTIONS.map((section) => (
          <View key={section.title} style={styles.section}>
            <SectionLabel title={i18n.t(section.title)} />
            <GlassCard tone="list">
              {section.models.map((model, index) => (
                <View key={model.id}>
                  {index > 0 ? <ListDivider inset={space.s12} style={{ marginRight: space.s12 }} /> : null}
                  <ListRow
                    title={model.label}
                    meta={
                      <View style={styles.meta}>
                        <Text style={styles.description} numberOfLines={2}>
                          {model.description}
                        </Text>
                        <Text mono style={styles.price} numberOfLines={1}>
                          {pricingLine(model)}
                        </Text>
                      </View>
                    }
                    chevron={false}
                    accessibilityLabel={`${model.label}, ${model.description}`}
                    selected={model.id === selected}
                    onPress={() => onSelect(model.id)}
                    trailing={
                      <View style={styles.check}>
                        {model.id === selected ? <Icon name="check" size={18} color={colors.accent} strokeWidth={2.4} /> : null}
                      </View>
                    }
                  />
                </View>
              ))}
            </GlassCard>
          </View>
        ))}
      </ScrollView>
    </Backdrop>
  );
}
