import type { News } from '../../data/models/news';
import { PictureNewsCard } from './PictureNewsCard';

/** One news item of a list; a tap opens its article on the card's own stack. */
export function NewsCardList({ news, gap }: { news: News; gap?: number }) {
  return (
    <PictureNewsCard
      testID="newsCard"
      gap={gap}
      imageSmPath={news.imageSmPath}
      contentHeading={news.contentHeading}
      contentId={news.contentId}
    />
  );
}
