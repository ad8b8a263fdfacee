// Food text helpers shared by the food screens and the data layer's food search.

/** True when the text holds a CJK ideograph (extension A, the unified block or compatibility ideographs). */
export function containsCJK(text: string): boolean {
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (
      (code >= 0x3400 && code <= 0x4dbf) ||
      (code >= 0x4e00 && code <= 0x9fff) ||
      (code >= 0xf900 && code <= 0xfaff)
    ) {
      return true;
    }
  }
  return false;
}

type LocalizablePortion = { label: string; label_zh?: string | null };
type LocalizableFood = { display_name: string; name_zh?: string | null; portions?: readonly LocalizablePortion[] | null };

type Localized<F extends LocalizableFood> = Omit<F, 'portions'> & {
  portions: (NonNullable<F['portions']>[number] & { label_display: string })[];
};

const nonBlank = (value: string | null | undefined): string | undefined => {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
};

/**
 * A copy of the food with its Chinese name in front and a display label on every portion.
 * The stored `label` stays as it was: meal items match portions by it.
 */
export function localizeFood<F extends LocalizableFood>(food: F): Localized<F> {
  const portions = (food.portions ?? []).map((portion) => ({
    ...portion,
    label_display: nonBlank(portion.label_zh) ?? portion.label,
  }));
  return {
    ...food,
    display_name: nonBlank(food.name_zh) ?? food.display_name,
    portions,
  } as Localized<F>;
}
