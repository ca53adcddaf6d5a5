/*
 * Turns an article record into two JSON shapes: a full element for a page of contents and a
 * shorter entry for link lists. Both derive the small picture from the same index, so an article
 * keeps its picture wherever it appears.
 */
import { articlePath, type DemoArticle } from './articles';
import { media } from './mediaFiles';

/**
 * Undefined is no member of the union, so an absent value has to be null or left out.
 */
export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;

/** One element of a "contents" page. */
export function newsItemJson(article: DemoArticle, origin: string): JsonObject {
  return {
    ContentID: article.id,
    CategoryID: article.category.id,
    Slug: article.slug,
    ImageSmPath: media.smallPicture(origin, article.pictureIndex),
    URLAlies: articlePath(article),
    VideoID: '',
    VideoPath: '',
    VideoType: 0,
    ShowVideo: 0,
    VideoSource: 0,
    ContentHeading: article.heading,
  };
}

/** One entry of an article's related, involved or read-more list. */
export function linkedNewsJson(article: DemoArticle, origin: string): JsonObject {
  return {
    ContentID: article.id,
    ContentHeading: article.heading,
    ImageSmPath: media.smallPicture(origin, article.pictureIndex),
    ShowVideo: 0,
  };
}
