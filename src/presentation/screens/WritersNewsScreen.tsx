import { BRAND } from '../../core/constants/themes';
import type { TabPageProps } from '../../providers/tabPages';
import { PersonIcon } from '../widgets/NewsIcons';
import { KeyedNewsScreen } from './KeyedNewsScreen';

/** The heading of a writer's page that was opened without the writer's record (from an address). */
export const WRITER_NEWS_HEADING = 'লেখকের খবর';

/**
 * The news of one writer, asked for by id. Headed by the name from the
 * article whose writer row opened it; an address carries no name a page
 * would show, so one opened from outside has the neutral heading.
 */
export function WritersNewsScreen({ route }: TabPageProps<'WritersNewsScreen'>) {
  const { writerName, writerId } = route.params;
  return (
    <KeyedNewsScreen
      kind="writer"
      listKey={writerId}
      heading={writerName !== '' ? writerName : WRITER_NEWS_HEADING}
      icon={<PersonIcon size={18} color={BRAND} />}
      testID="writersNewsScreen"
    />
  );
}
