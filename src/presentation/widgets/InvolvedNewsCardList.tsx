import { View } from 'react-native';

import { BRAND } from '../../core/constants/themes';
import type { InvolvedNews } from '../../data/models/article';
import { LinkNewsCard } from './LinkNewsCard';

/** An involved article under an article: a brand-coloured dot, then its heading. */
export function InvolvedNewsCardList({ news }: { news: InvolvedNews }) {
  return (
    <LinkNewsCard
      testID="involvedCard"
      mark={<View testID="involvedMark" style={{ width: 18, height: 18, borderRadius: 9, backgroundColor: BRAND }} />}
      contentHeading={news.contentHeading}
      contentId={news.contentId}
    />
  );
}
