export type { PictureStore } from '../../core/utils/pictureCache/pictureStore';
