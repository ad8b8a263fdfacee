import { containsCJK, localizeFood } from '@larkspan/corvane/nutrition';

import { i18n } from '../i18n';
import type { AccessTokenGetter } from './client';
import { queryString, requestJson, type Id } from './request';
import type { CatalogFood } from './types';

/**
 * Catalogue search. Results are localised when the query is written in Chinese characters
 * or the app speaks Chinese, so the picker shows the names the client typed in.
 */
export async function searchFoods(
  getAccessToken: AccessTokenGetter,
  query: string,
  clientId?: Id | null,
): Promise<CatalogFood[]> {
  const path = `/foods/search${queryString([['q', query], ['client_id', clientId]])}`;
  const foods = await requestJson<CatalogFood[]>(getAccessToken, 'GET', path);
  if (containsCJK(query) || String(i18n.locale).startsWith('zh')) {
    return foods.map((food) => localizeFood(food) as CatalogFood);
  }
  return foods;
}
