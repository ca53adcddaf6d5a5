import { Reel, Video, VideoCategory } from '../models/video';
import { ApiServiceVideo } from '../services/ApiServiceVideo';
import type { QueryParameters } from '../services/HttpClient';
import { listOrEmpty, type Outcome } from './outcome';
import { rememberVideos } from './knownVideos';
import { fetchListOutcome, memberOfBody, wholeBody } from './readRecords';

const PAGE_SIZE = 10;

/** Records of videos that came from the backend are what a video page opened by address may show. */
function remembered<T extends { videoId?: string; toJson(): unknown }>(
  outcome: Promise<Outcome<T[]>>,
): Promise<Outcome<T[]>> {
  return outcome.then((result) => {
    if (result.ok) rememberVideos(result.value);
    return result;
  });
}

function get(path: string, query?: QueryParameters) {
  return () => ApiServiceVideo.instance().get(path, query);
}

/** The regular categories (they carry "index_cat", so their categoryType is 1). */
export function repoVideoCategoryListOutcome(): Promise<Outcome<VideoCategory[]>> {
  return fetchListOutcome(get('get/categories'), wholeBody, VideoCategory);
}

/** The special categories (no "index_cat": categoryType 2). */
export function repoVideoSpecialCategoryListOutcome(): Promise<Outcome<VideoCategory[]>> {
  return fetchListOutcome(get('special-categories'), wholeBody, VideoCategory);
}

/** One page of a regular category; `offset` steps by 10. */
export function repoCatVideoListOutcome(
  offset: number,
  categoryId: string,
  sortBy = 'latest',
): Promise<Outcome<Video[]>> {
  return remembered(
    fetchListOutcome(
      get('get/cdata', { offset, limit: PAGE_SIZE, category_id: categoryId, type: 1, sort_by: sortBy }),
      memberOfBody('videos'),
      Video,
    ),
  );
}

/** One page of a special category; `offset` steps by 10. */
export function repoSpCatVideoListOutcome(
  offset: number,
  specialCategoryId: string,
  sortBy = 'latest',
): Promise<Outcome<Video[]>> {
  return remembered(
    fetchListOutcome(
      get('get/cdata', { offset, limit: PAGE_SIZE, special_cat_id: specialCategoryId, type: 2, sort_by: sortBy }),
      memberOfBody('SpecialCategory_video_list'),
      Video,
    ),
  );
}

export function repoRelatedVideoListOutcome(videoId: string): Promise<Outcome<Video[]>> {
  return remembered(fetchListOutcome(get('related-videos', { video_id: videoId, limit: 6 }), wholeBody, Video));
}

/** The first ten reels; the reels list is never paged. */
export function repoReelListOutcome(): Promise<Outcome<Reel[]>> {
  return remembered(fetchListOutcome(get('get/reels', { offset: 0, limit: PAGE_SIZE }), memberOfBody('videos'), Reel));
}

// The forms below give [] for a failure and an empty answer alike.

export function repoVideoCategoryList(): Promise<VideoCategory[]> {
  return listOrEmpty(repoVideoCategoryListOutcome());
}

export function repoVideoSpecialCategoryList(): Promise<VideoCategory[]> {
  return listOrEmpty(repoVideoSpecialCategoryListOutcome());
}

export function repoCatVideoList(offset: number, categoryId: string, sortBy = 'latest'): Promise<Video[]> {
  return listOrEmpty(repoCatVideoListOutcome(offset, categoryId, sortBy));
}

export function repoSpCatVideoList(offset: number, specialCategoryId: string, sortBy = 'latest'): Promise<Video[]> {
  return listOrEmpty(repoSpCatVideoListOutcome(offset, specialCategoryId, sortBy));
}

export function repoRelatedVideoList(videoId: string): Promise<Video[]> {
  return listOrEmpty(repoRelatedVideoListOutcome(videoId));
}

export function repoReelList(): Promise<Reel[]> {
  return listOrEmpty(repoReelListOutcome());
}
