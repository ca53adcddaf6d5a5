import { Reel, Video, VideoCategory } from '../models/video';
import { ApiServiceVideo } from '../services/ApiServiceVideo';
import type { QueryParameters } from '../services/HttpClient';
import { fetchList, memberOfBody, wholeBody } from './readRecords';

const PAGE_SIZE = 10;

function get(path: string, query?: QueryParameters) {
  return () => ApiServiceVideo.instance().get(path, query);
}

/** The regular categories (they carry "index_cat", so their categoryType is 1). */
export function repoVideoCategoryList(): Promise<VideoCategory[]> {
  return fetchList(get('get/categories'), wholeBody, VideoCategory);
}

/** The special categories (no "index_cat": categoryType 2). */
export function repoVideoSpecialCategoryList(): Promise<VideoCategory[]> {
  return fetchList(get('special-categories'), wholeBody, VideoCategory);
}

/** One page of a regular category; `offset` steps by 10. */
export function repoCatVideoList(offset: number, categoryId: string, sortBy = 'latest'): Promise<Video[]> {
  return fetchList(
    get('get/cdata', { offset, limit: PAGE_SIZE, category_id: categoryId, type: 1, sort_by: sortBy }),
    memberOfBody('videos'),
    Video,
  );
}

/** One page of a special category; `offset` steps by 10. */
export function repoSpCatVideoList(offset: number, specialCategoryId: string, sortBy = 'latest'): Promise<Video[]> {
  return fetchList(
    get('get/cdata', { offset, limit: PAGE_SIZE, special_cat_id: specialCategoryId, type: 2, sort_by: sortBy }),
    memberOfBody('SpecialCategory_video_list'),
    Video,
  );
}

export function repoRelatedVideoList(videoId: string): Promise<Video[]> {
  return fetchList(get('related-videos', { video_id: videoId, limit: 6 }), wholeBody, Video);
}

/** The first ten reels; the reels list is never paged. */
export function repoReelList(): Promise<Reel[]> {
  return fetchList(get('get/reels', { offset: 0, limit: PAGE_SIZE }), memberOfBody('videos'), Reel);
}
