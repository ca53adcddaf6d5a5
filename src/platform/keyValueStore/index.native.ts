import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';
import { noteSwallowed } from '../../core/utils/noteSwallowed';

/**
 * AsyncStorage: the app's own database on the device, kept across starts.
 * A failing call (a full disk, Android's database cap) only means nothing
 * was kept; the caller carries on without it.
 */
export const keyValueStore: KeyValueStore = {
  async get(key) {
    try {
      return await AsyncStorage.getItem(key);
    } catch (error) {
      noteSwallowed('key-value store read', error);
      return null;
    }
  },
  async set(key, value) {
    try {
      await AsyncStorage.setItem(key, value);
      return true;
    } catch (error) {
      noteSwallowed('key-value store write', error);
      return false;
    }
  },
  async delete(key) {
    try {
      await AsyncStorage.removeItem(key);
    } catch (error) {
      noteSwallowed('key-value store delete', error);
      // Nothing to undo: a record that stays is dropped when it no longer reads.
    }
  },
  async keys() {
    try {
      return [...(await AsyncStorage.getAllKeys())];
    } catch (error) {
      noteSwallowed('key-value store keys', error);
      return [];
    }
  },
};
