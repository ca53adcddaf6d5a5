import { Image } from 'react-native';

import type { RelatedNews } from '../../data/models/article';
import { LinkNewsCard } from './LinkNewsCard';

const logo = require('../../../assets/images/logo.png') as number;

/** A related article under an article: the app's logo, then its heading. */
export function RelatedNewsCardList({ news }: { news: RelatedNews }) {
  return (
    <LinkNewsCard
      testID="relatedCard"
      mark={<Image source={logo} style={{ width: 18, height: 18 }} resizeMode="contain" testID="relatedMark" />}
      contentHeading={news.contentHeading}
      contentId={news.contentId}
    />
  );
}
