import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { PickerContextProvider, usePicker } from './PickerContext';
import type { PickerState, PickerStore } from './types';

// The provider module loads the real storage service, whose native module is absent under Jest.
// Only the members this test reads; the provider itself touches nothing but start().
function startCountingStore(): PickerStore {
  return createStore<PickerState>(
    (set, get) =>
      ({
        numberRange: 0,
        start: () => set({ numberRange: (get().numberRange ?? 0) + 1 }),
      }) as unknown as PickerState,
  );
}

// Every count the screen was drawn with.
const drawnWith: number[] = [];
function Starts() {
  const starts = usePicker((state) => state.numberRange) ?? 0;
  drawnWith.push(starts);
  return <Text>{`started ${starts}`}</Text>;
}

describe('PickerContextProvider', () => {
  it('starts the store once, before its first showing, across redraws and development double renders', () => {
    const store = startCountingStore();
    const tree = (
      <StrictMode>
        <PickerContextProvider store={store}>
          <Starts />
        </PickerContextProvider>
      </StrictMode>
    );
    const { rerender } = render(tree);
    rerender(tree);
    expect(screen.getByText('started 1')).toBeOnTheScreen();
    expect(drawnWith.length).toBeGreaterThan(0);
    expect(new Set(drawnWith)).toEqual(new Set([1]));
  });

  it('refuses usePicker outside the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Starts />)).toThrow(/inside PickerContextProvider/);
  });
});
