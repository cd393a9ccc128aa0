import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { applyAppearance } from '../../platform/appearance';
import { settle } from '../../testing/fakes';
import { renderApp } from '../../testing/renderApp';
import { palettes } from '../../theme/palette';

jest.mock('../../platform/appearance', () => ({ applyAppearance: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const radio = (name: string) => screen.getByRole('radio', { name });
const backdropOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as string;

describe('the Settings screen', () => {
  beforeEach(() => jest.mocked(applyAppearance).mockClear());

  it("opens from the header, offers the three appearances and keeps the player's choice", async () => {
    const { fakes } = renderApp({});
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(await screen.findByRole('heading', { name: 'Settings' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Appearance' })).toBeOnTheScreen();
    expect(radio('System')).toBeChecked();
    expect(radio('Light')).not.toBeChecked();
    expect(radio('Dark')).not.toBeChecked();
    // The test renderer's phone has no dark setting: System draws light.
    expect(backdropOf('settings-screen')).toBe(palettes.light.screenBackground);
    expect(applyAppearance).toHaveBeenLastCalledWith('system', palettes.light);

    fireEvent.press(radio('Dark'));
    await act(settle);
    expect(radio('Dark')).toBeChecked();
    expect(radio('System')).not.toBeChecked();
    expect(backdropOf('settings-screen')).toBe(palettes.dark.screenBackground);
    expect(fakes.storage.json('appearance')).toBe('dark');
    expect(applyAppearance).toHaveBeenLastCalledWith('dark', palettes.dark);

    fireEvent.press(radio('Light'));
    await act(settle);
    expect(radio('Light')).toBeChecked();
    expect(fakes.storage.json('appearance')).toBe('light');
    expect(applyAppearance).toHaveBeenLastCalledWith('light', palettes.light);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByRole('button', { name: 'Generate Lucky Numbers' })).toBeOnTheScreen();
  });

  it('starts in the kept appearance', async () => {
    renderApp({}, { appearance: '"dark"' });
    await act(settle);
    expect(applyAppearance).toHaveBeenLastCalledWith('dark', palettes.dark);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(await screen.findByRole('radio', { name: 'Dark' })).toBeChecked();
    expect(backdropOf('settings-screen')).toBe(palettes.dark.screenBackground);
  });
});
