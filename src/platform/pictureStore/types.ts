export type { PictureStore } from '../../core/utils/pictureStore';
