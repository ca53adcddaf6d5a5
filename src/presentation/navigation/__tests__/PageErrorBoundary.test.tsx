/*
 * Checks that a page throwing during render is replaced by the failure view while a sibling
 * outside the boundary stays on screen, and that the retry brings the page back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { expectConsoleError } from '../../../../test-support/consoleGuard';
import { PageErrorBoundary } from '../PageErrorBoundary';

/**
 * Read anew on every render of Page, so clearing it before the retry press lets the second attempt
 * succeed.
 */
let faulty = true;
function Page() {
  if (faulty) throw new Error('a field of the wrong type');
  return <Text>খবর</Text>;
}

describe('a page that fails while drawing', () => {
  it('shows the failure and its retry in its own place, and the retry draws the page again', () => {
    // React reports the error its boundary caught.
    expectConsoleError(/a field of the wrong type/);
    render(
      <>
        <Text>ট্যাব</Text>
        <PageErrorBoundary>
          <Page />
        </PageErrorBoundary>
      </>,
    );
    expect(screen.getByTestId('pageFailed')).toBeTruthy();
    expect(screen.getByText('ট্যাব')).toBeTruthy();
    faulty = false;
    fireEvent.press(screen.getByLabelText('আবার চেষ্টা করুন'));
    expect(screen.getByText('খবর')).toBeTruthy();
  });
});
