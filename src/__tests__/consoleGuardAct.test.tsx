import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { takeConsoleFaults } from '../../test-support/consoleGuard';

/** Says "এসেছে" once a timer it set runs, and then tells the test. */
function LateWord({ onShown }: { onShown: () => void }) {
  const [word, setWord] = useState('অপেক্ষা');
  useEffect(() => {
    const timer = setTimeout(() => setWord('এসেছে'), 0);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (word === 'এসেছে') onShown();
  }, [word, onShown]);
  return <Text>{word}</Text>;
}

describe('the console guard in a view test', () => {
  it('holds an update drawn outside act() against the test', async () => {
    let shown: () => void = () => undefined;
    const drawn = new Promise<void>((resolve) => (shown = resolve));
    render(<LateWord onShown={() => shown()} />);
    // Awaited outside act on purpose: the timer's update is the fault under test.
    await drawn;
    expect(screen.getByText('এসেছে')).toBeTruthy();
    expect(takeConsoleFaults().join('\n')).toMatch(/An update to LateWord inside a test was not wrapped in act/);
  });
});
