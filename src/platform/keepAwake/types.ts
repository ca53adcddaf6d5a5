export type { KeepAwake } from '../../core/utils/players/playerServices';
