import { BRAND } from '../../core/constants/themes';
import type { TabPageProps } from '../../providers/tabPages';
import { TagIcon } from '../widgets/NewsIcons';
import { KeyedNewsScreen } from './KeyedNewsScreen';

/** The news of one tag, opened from a tag chip of an article. */
export function TagNewsScreen({ route }: TabPageProps<'TagNewsScreen'>) {
  const { tagName } = route.params;
  return (
    <KeyedNewsScreen
      kind="tag"
      listKey={tagName}
      heading={tagName}
      icon={<TagIcon size={18} color={BRAND} />}
      testID="tagNewsScreen"
    />
  );
}
