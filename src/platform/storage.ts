import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './services';

// AsyncStorage keeps its data in the app's sandbox on phones and in localStorage on web.
export const storage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
} satisfies KeyValueStore;
