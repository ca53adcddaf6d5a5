import type { ReadmoreNews } from '../../data/models/article';
import { PictureNewsCard } from './PictureNewsCard';

/** A read-more item under an article, laid out like a list card. */
export function NewsCardListReadMore({ news }: { news: ReadmoreNews }) {
  return (
    <PictureNewsCard
      testID="readMoreCard"
      imageSmPath={news.imageSmPath}
      contentHeading={news.contentHeading}
      contentId={news.contentId}
    />
  );
}
