import AsyncStorage from '@react-native-async-storage/async-storage';

export type FoodPhotoModel = {
  id: string;
  label: string;
  description: string;
  provider: 'Anthropic' | 'OpenRouter';
  /** US dollars per million tokens, for display only. */
  pricing: { input: number; output: number };
};

export const MODELS: readonly FoodPhotoModel[] = Object.freeze([
  { id: 'claude-haiku-4-5-20251001', label: 'Claude Haiku 4.5', description: 'Anthropic · fast & efficient', provider: 'Anthropic', pricing: { input: 1, output: 5 } },
  { id: 'claude-sonnet-5', label: 'Claude Sonnet 5', description: 'Anthropic · balanced', provider: 'Anthropic', pricing: { input: 3, output: 15 } },
  { id: 'claude-opus-5', label: 'Claude Opus 5', description: 'Anthropic · most capable', provider: 'Anthropic', pricing: { input: 5, output: 25 } },
  { id: 'openai/gpt-6.1-sol', label: 'GPT-6.1 Sol', description: 'OpenAI · flagship', provider: 'OpenRouter', pricing: { input: 2, output: 10 } },
  { id: 'openai/gpt-5.6-terra', label: 'GPT-5.6 Terra', description: 'OpenAI · balanced', provider: 'OpenRouter', pricing: { input: 2, output: 12 } },
  { id: 'openai/gpt-6-luna', label: 'GPT-6 Luna', description: 'OpenAI · fast & affordable', provider: 'OpenRouter', pricing: { input: 0.1, output: 0.5 } },
  { id: 'google/gemini-4-argon', label: 'Gemini 4 Argon', description: 'Google · flagship', provider: 'OpenRouter', pricing: { input: 2, output: 10 } },
  { id: 'google/gemini-3.8-flash', label: 'Gemini 3.8 Flash', description: 'Google · fast & capable', provider: 'OpenRouter', pricing: { input: 0.825, output: 4.125 } },
  { id: 'x-ai/grok-4.7', label: 'Grok 4.7', description: 'xAI · flagship', provider: 'OpenRouter', pricing: { input: 2, output: 6 } },
].map((model) => Object.freeze({ ...model, pricing: Object.freeze(model.pricing) })) as FoodPhotoModel[]);

export const DEFAULT_FOOD_PHOTO_MODEL = 'openai/gpt-5.6-terra';
export const SELECTED_MODEL_KEY = 'fernwick:selectedFoodPhotoModel';
const FALLBACK_PRICING = Object.freeze({ input: 3, output: 15 });

export function getModelPricing(id: string): { input: number; output: number } {
  return MODELS.find((model) => model.id === id)?.pricing ?? FALLBACK_PRICING;
}

export function getModelLabel(id: string): string {
  return MODELS.find((model) => model.id === id)?.label ?? id;
}

let selected = DEFAULT_FOOD_PHOTO_MODEL;
// Set once a choice is made in this run, so a slow start-up read cannot put the older stored value back.
let chosenThisRun = false;

/** The model the next estimate uses. */
export function getSelectedModel(): string {
  return selected;
}

/** Takes effect at once; resolves when stored and fails when the write fails. */
export async function setSelectedModel(id: string): Promise<void> {
  selected = id;
  chosenThisRun = true;
  await AsyncStorage.setItem(SELECTED_MODEL_KEY, id);
}

/** The start-up read; any stored text is taken as it is, even an id the catalogue no longer lists. */
export async function loadSelectedModel(): Promise<void> {
  try {
    const stored = await AsyncStorage.getItem(SELECTED_MODEL_KEY);
    if (stored && !chosenThisRun) selected = stored;
  } catch {
    // The default stays in effect.
  }
}

export const selectedModelLoaded = loadSelectedModel();
