import type { News } from '../../data/models/news';
import { PictureNewsCard } from './PictureNewsCard';

/** One news item of a list; a tap opens its article on the card's own stack. */
export function NewsCardList({ news }: { news: News }) {
  return (
    <PictureNewsCard
      testID="newsCard"
      imageSmPath={news.imageSmPath}
      contentHeading={news.contentHeading}
      contentId={news.contentId}
    />
  );
}
