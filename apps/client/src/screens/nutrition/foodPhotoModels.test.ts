/*
 * Checks how the chosen food-photo model is read from device storage, changed and kept, and which
 * price and label an id gets. The module under test begins its storage read as soon as it is
 * loaded and holds the choice in module variables, so `start` prepares the storage first, loads a
 * private copy and then waits for that read. A restart is played by calling `start` again with the
 * text the first copy stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * A type query loads nothing at run time; a plain value import would begin the read before a test
 * has filled the storage.
 */
type Models = typeof import('./foodPhotoModels');

/** A fresh copy of the module, as at app start, over what the device holds. */
async function start(stored: string | null | Error): Promise<Models> {
  await AsyncStorage.clear();
  // Queued before the module is loaded, because loading it is what calls `getItem`.
  if (stored instanceof Error) jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(stored);
  else if (stored !== null) await AsyncStorage.setItem('fernwick:selectedFoodPhotoModel', stored);
  let models!: Models;
  jest.isolateModules(() => {
    models = require('./foodPhotoModels');
  });
  // Resolves for the failing read too, since the load catches its own error and leaves the default
  // selected.
  await models.selectedModelLoaded;
  return models;
}

// An empty text is falsy and so counts as nothing stored, while an unlisted id is taken as it is.
test.each<[string, string, string | null | Error]>([
  ['nothing stored', 'openai/gpt-5.6-terra', null],
  ['an empty text', 'openai/gpt-5.6-terra', ''],
  ['a catalogue id', 'claude-haiku-4-5-20251001', 'claude-haiku-4-5-20251001'],
  ['an id outside the catalogue', 'acme/vision-9', 'acme/vision-9'],
  ['a failing read', 'openai/gpt-5.6-terra', new Error('storage down')],
])('starting with %s selects %s', async (_name, expected, stored) => {
  const models = await start(stored);
  expect(models.getSelectedModel()).toBe(expected);
});

test('a choice takes effect at once and is there after a restart', async () => {
  const first = await start(null);
  const write = first.setSelectedModel('claude-haiku-4-5-20251001');
  // Checked before the write is awaited: the variable is assigned ahead of the first `await` in
  // `setSelectedModel`.
  expect(first.getSelectedModel()).toBe('claude-haiku-4-5-20251001');
  await write;
  // The argument is read before `start` runs, and must be, because `start` clears the storage and
  // then puts this text back.
  const { getSelectedModel } = await start(await AsyncStorage.getItem('fernwick:selectedFoodPhotoModel'));
  expect(getSelectedModel()).toBe('claude-haiku-4-5-20251001');
});

test('a failing write rejects but keeps the choice for this run', async () => {
  const models = await start(null);
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await expect(models.setSelectedModel('claude-opus-5')).rejects.toThrow('disk full');
  expect(models.getSelectedModel()).toBe('claude-opus-5');
});

test('a choice made during the start-up read is not overwritten by the older stored value', async () => {
  await AsyncStorage.setItem('fernwick:selectedFoodPhotoModel', 'claude-sonnet-5');
  let models!: Models;
  jest.isolateModules(() => {
    models = require('./foodPhotoModels');
  });
  // Called with no `await` since loading, so the read is still pending; `start` would have waited
  // for it and missed the race.
  const write = models.setSelectedModel('x-ai/grok-4.7');
  await models.selectedModelLoaded;
  await write;
  expect(models.getSelectedModel()).toBe('x-ai/grok-4.7');
});

test.each([
  ['google/gemini-3.8-flash', { input: 0.825, output: 4.125 }, 'Gemini 3.8 Flash'],
  ['openai/gpt-6-luna', { input: 0.1, output: 0.5 }, 'GPT-6 Luna'],
  ['acme/vision-9', { input: 3, output: 15 }, 'acme/vision-9'],
])('%s is priced %j and labelled %s', async (id, pricing, label) => {
  const models = await start(null);
  expect(models.getModelPricing(id)).toEqual(pricing);
  expect(models.getModelLabel(id)).toBe(label);
});

test('the catalogue holds three Anthropic and six OpenRouter models, the default among them', async () => {
  const { MODELS, DEFAULT_FOOD_PHOTO_MODEL } = await start(null);
  expect(MODELS.filter((m) => m.provider === 'Anthropic')).toHaveLength(3);
  expect(MODELS.filter((m) => m.provider === 'OpenRouter')).toHaveLength(6);
  expect(MODELS.map((m) => m.id)).toContain(DEFAULT_FOOD_PHOTO_MODEL);
  expect(Object.isFrozen(MODELS)).toBe(true);
});
