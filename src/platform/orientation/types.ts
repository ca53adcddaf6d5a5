export type { OrientationLock } from '../../core/utils/players/fullscreenServices';
