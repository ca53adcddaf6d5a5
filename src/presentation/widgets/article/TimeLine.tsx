import { articleTimeLine } from '../../../core/utils/articles/articleTimeLine';
import { AppText } from '../AppText';
import { articleText } from './articleStyles';

/** When the article was published, and updated if it was; no line at all when neither date can be read. */
export function TimeLine({ createDate, updatedDate }: { createDate?: string; updatedDate?: string }) {
  const line = articleTimeLine(createDate, updatedDate);
  if (line === '') return null;
  return (
    <AppText style={articleText.timeLine} testID="articleTimeLine">
      {line}
    </AppText>
  );
}
