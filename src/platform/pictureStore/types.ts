export type { PictureStore } from '../../core/utils/pictureCache/pictureStore';
export type { PictureDownload } from '../../core/utils/pictureCache/CustomCacheManager';
