// The AI models a client may name for food-photo estimates; anything else is refused.
export const FOOD_PHOTO_MODELS = [
  'claude-haiku-4-5-20251001',
  'claude-sonnet-5',
  'claude-opus-5',
  'openai/gpt-6.1-sol',
  'openai/gpt-5.6-terra',
  'openai/gpt-6-luna',
  'google/gemini-4-argon',
  'google/gemini-3.8-flash',
  'x-ai/grok-4.7',
] as const;
