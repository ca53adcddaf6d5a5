import { articleTimeLine } from '../../../core/utils/articles/articleTimeLine';
import { AppText } from '../AppText';
import { articleText } from './articleStyles';

/** When the article was published, and updated if it was. */
export function TimeLine({ createDate, updatedDate }: { createDate?: string; updatedDate?: string }) {
  return (
    <AppText style={articleText.timeLine} testID="articleTimeLine">
      {articleTimeLine(createDate, updatedDate)}
    </AppText>
  );
}
