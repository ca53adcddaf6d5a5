import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Observable } from '../core/utils/Observable';
import { StateRegistry } from '../providers/StateRegistry';
import { RegistryContext, useStateSlice } from '../providers/useStateObject';

/** Two lists behind one object, as the video state holds the home and gallery lists. */
class TwoLists extends Observable {
  first: readonly string[] = [];
  second: readonly string[] = [];
  setFirst(items: readonly string[]) {
    this.first = items;
    this.notifyListeners();
  }
  setSecond(items: readonly string[]) {
    this.second = items;
    this.notifyListeners();
  }
  announce() {
    this.notifyListeners();
  }
}

const firstView = (state: TwoLists) => ({ items: state.first });

describe('useStateSlice', () => {
  it('redraws a view for its own list only, and draws the newest values', () => {
    const registry = new StateRegistry([TwoLists]);
    const state = registry.lookup(TwoLists);
    let draws = 0;
    function FirstList() {
      const { items } = useStateSlice(TwoLists, firstView);
      draws += 1;
      return <Text testID="first">{items.join(',')}</Text>;
    }
    render(
      <RegistryContext.Provider value={registry}>
        <FirstList />
      </RegistryContext.Provider>,
    );
    expect(draws).toBe(1);

    act(() => state.setSecond(['x', 'y']));
    act(() => state.announce());
    expect(draws).toBe(1);

    act(() => state.setFirst(['a']));
    expect(draws).toBe(2);
    expect(screen.getByTestId('first')).toHaveTextContent('a');

    // The same contents in a new array is a change: lists are replaced, never edited in place.
    act(() => state.setFirst(['a']));
    expect(draws).toBe(3);
  });
});
