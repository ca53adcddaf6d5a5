/*
 * Runs the device key-value store against the AsyncStorage module, first by itself and then
 * beneath an OfflineShelf. Storage is emptied before each test, so what a test reads it has
 * written itself. Some checks go to AsyncStorage directly, to see what is really kept rather than
 * what the store or shelf answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { NewsDetails } from '../../../data/models/article';
import { OfflineShelf } from '../../../core/utils/offline/OfflineShelf';
import { keyValueStore } from '../index.native';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('the device key-value store', () => {
  it('keeps, lists and forgets texts', async () => {
    expect(await keyValueStore.get('offline:article:1')).toBeNull();
    expect(await keyValueStore.set('offline:article:1', 'খবর')).toBe(true);
    await keyValueStore.set('offline:index', '{}');
    expect(await keyValueStore.get('offline:article:1')).toBe('খবর');
    // Sorted before comparing, so the test does not depend on the order in which the keys are
    // listed.
    expect((await keyValueStore.keys()).sort()).toEqual(['offline:article:1', 'offline:index']);
    await keyValueStore.delete('offline:article:1');
    // The second delete finds no record and must still resolve.
    await keyValueStore.delete('offline:article:1');
    expect(await keyValueStore.keys()).toEqual(['offline:index']);
  });

  it('takes a failing device database as nothing kept', async () => {
    const failure = () => Promise.reject(new Error('database or disk is full'));
    // Each rejection serves a single call and is used up by the matching store method below. One
    // left over would reach a later test, because clearAllMocks forgets calls but keeps
    // implementations.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(failure);
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(failure);
    jest.mocked(AsyncStorage.removeItem).mockImplementationOnce(failure);
    jest.mocked(AsyncStorage.getAllKeys).mockImplementationOnce(failure);
    await expect(keyValueStore.get('a')).resolves.toBeNull();
    await expect(keyValueStore.set('a', 'b')).resolves.toBe(false);
    await expect(keyValueStore.delete('a')).resolves.toBeUndefined();
    await expect(keyValueStore.keys()).resolves.toEqual([]);
  });

  it('reads a shelf that a newer app version left as nothing, drops its records and keeps its own anew', async () => {
    // AsyncStorage itself has no version: what another version leaves is its records and index.
    await AsyncStorage.setItem('offline:index', JSON.stringify({ version: 9, keys: ['offline:article:4'] }));
    await AsyncStorage.setItem(
      'offline:article:4',
      JSON.stringify({ version: 9, key: 'offline:article:4', savedAt: 5, records: [{ shape: 'newer' }] }),
    );
    const shelf = new OfflineShelf({ store: keyValueStore });
    await expect(shelf.readArticle('4', NewsDetails)).resolves.toBeNull();
    // A null answer alone could mean the record was merely skipped; this shows it was removed from
    // the device.
    expect(await AsyncStorage.getItem('offline:article:4')).toBeNull();

    const details = NewsDetails.fromJson({ data: { ContentID: 4, ContentHeading: 'শিরোনাম' } });
    await shelf.saveArticle('4', details);
    // A second shelf over the same store, so the article has to come from storage and not from
    // anything the first instance holds.
    const read = await new OfflineShelf({ store: keyValueStore }).readArticle('4', NewsDetails);
    expect(read?.value.toJson()).toEqual(details.toJson());
    // The index went from version 9 to version 1 and lists the saved key once.
    expect(JSON.parse((await AsyncStorage.getItem('offline:index')) ?? '{}')).toEqual({
      version: 1,
      keys: ['offline:article:4'],
    });
  });

  it('carries the reading shelf from one run to the next', async () => {
    const details = NewsDetails.fromJson({ data: { ContentID: 4, ContentHeading: 'শিরোনাম' } });
    await new OfflineShelf({ store: keyValueStore }).saveArticle('4', details);
    const read = await new OfflineShelf({ store: keyValueStore }).readArticle('4', NewsDetails);
    expect(read?.value.toJson()).toEqual(details.toJson());
  });
});
