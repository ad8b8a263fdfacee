/*
 * Checks how searchFoods builds its request and when it localises the reply, using a fake fetch in
 * place of the network. Each test starts from the same canned answer, one rice item, and from the
 * English locale, so a row differs only in its query, client id or language. The locale is shared
 * module state and is put back to English once the tests end.
 */
import { installFakeFetch } from '../../test/fakeFetch';
import { setLocale } from '../i18n';
import { API_BASE_URL } from './client';
import { searchFoods } from './foods';

const net = installFakeFetch(API_BASE_URL);
const token = async () => 'tok';
afterAll(() => {
  net.restore();
  setLocale('en');
});

const rice = {
  id: 'f1',
  display_name: 'Rice',
  name_zh: '米饭',
  kcal_per_100g: 130,
  source: 'catalog',
  portions: [{ label: 'bowl', label_zh: '碗', gram_weight: 150 }],
};

beforeEach(() => {
  net.reset();
  net.answerAlways({ json: [rice] });
  setLocale('en');
});

describe('searchFoods request', () => {
  test.each([
    ['without a client id', 'rice', undefined, '/api/v1/foods/search?q=rice'],
    ['with a client id', 'rice', 'c 1', '/api/v1/foods/search?q=rice&client_id=c+1'],
    ['a numeric client id', 'brown rice', 7, '/api/v1/foods/search?q=brown+rice&client_id=7'],
    ['Chinese text', '米饭', null, '/api/v1/foods/search?q=%E7%B1%B3%E9%A5%AD'],
  ])('%s', async (_name, q, clientId, path) => {
    // Undefined and null client ids both leave client_id out of the path, while the number 7 is
    // sent as text.
    await searchFoods(token, q, clientId);
    expect(net.requests.map((r) => [r.method, r.path])).toEqual([['GET', path]]);
  });
});

describe('searchFoods localisation', () => {
  test.each([
    ['Latin query, English app', 'en', 'rice', false],
    ['Chinese query, English app', 'en', '米饭', true],
    ['Latin query, Chinese app', 'zh-Hans', 'rice', true],
  ] as const)('%s', async (_name, locale, q, localised) => {
    setLocale(locale);
    const [food] = await searchFoods(token, q);
    if (localised) {
      expect(food.display_name).toBe('米饭');
      expect(food.portions[0]).toEqual({ label: 'bowl', label_zh: '碗', gram_weight: 150, label_display: '碗' });
    } else {
      // Comparing with the whole fixture also shows that no label_display was added to the
      // portion.
      expect(food).toEqual(rice);
    }
  });
});
