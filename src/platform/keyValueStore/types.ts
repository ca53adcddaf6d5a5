export type { KeyValueStore } from '../../core/utils/offline/keyValueStore';
