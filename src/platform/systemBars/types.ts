export type { SystemBars } from '../../core/utils/players/fullscreenServices';
