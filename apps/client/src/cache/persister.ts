/*
 * Creates the cache persister that saves the cache through AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createCachePersister } from './persistence';

export const asyncStoragePersister = createCachePersister(AsyncStorage);
