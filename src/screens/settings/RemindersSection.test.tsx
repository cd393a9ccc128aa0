import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { builtInGames } from '../../platform/games';
import { navigationRef } from '../../platform/navigation';
import { REMINDERS_KEY } from '../../reminders/store';
import { requestAddress } from '../../statistics/sources';
import { FakeNotifications } from '../../testing/fakes';
import { renderApp } from '../../testing/renderApp';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const powerball = builtInGames.find((game) => game.id === 'powerball')!;
const pick = {
  id: 'powerball',
  game: 'Powerball',
  date: '3 days ago',
  numbers: [1, 2, 3, 4, 5],
  bonusNumbers: [6],
  singleNumber: 0,
};

async function wait(ms = 50): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

async function openSettings(stored: Record<string, string> = {}, bodies: Record<string, string> = {}) {
  const harness = renderApp(bodies, stored);
  // A Monday noon in New York.
  harness.fakes.clock.set(new Date('2026-01-05T17:00:00Z'));
  await wait();
  fireEvent.press(screen.getAllByRole('button', { name: 'Settings' })[0]!);
  await wait();
  return harness;
}

const switchOf = (label: string, game: string) => screen.getByLabelText(`${label}, ${game}`);

describe('SettingsScreen draw reminders', () => {
  it('offers both reminders for each game with a schedule, and schedules one turned on', async () => {
    const { notifications, fakes } = await openSettings();
    expect(within(screen.getByTestId('settings-screen')).getByText('Settings')).toBeOnTheScreen();
    const section = within(screen.getByTestId('reminders-section'));
    expect(section.getAllByRole('switch')).toHaveLength(6);
    expect(screen.queryByTestId('reminders-daily3')).toBeNull();

    fireEvent(switchOf('Remind me before each draw', 'Powerball'), 'valueChange', true);
    await wait();
    expect(notifications.requests).toBe(1);
    expect(switchOf('Remind me before each draw', 'Powerball')).toHaveProp('value', true);
    expect(notifications.scheduled[0]).toMatchObject({
      id: 'powerball-before-2026-01-05',
      at: Date.parse('2026-01-06T02:59:00Z'),
    });
    expect(fakes.storage.json(REMINDERS_KEY)).toEqual({ powerball: { beforeDraw: true, results: false } });

    // Results wait for a saved pick of the game, and the screen says so.
    fireEvent(switchOf('Tell me when results are in', 'Powerball'), 'valueChange', true);
    await wait();
    expect(screen.getByText('Results are told once you have saved a pick of Powerball.')).toBeOnTheScreen();
    expect(notifications.scheduled.every((n) => n.target === undefined)).toBe(true);
  });

  it('says a refusal in words, with the way to the system settings', async () => {
    const { notifications } = await openSettings();
    notifications.answer = 'denied';
    fireEvent(switchOf('Tell me when results are in', 'Mega Millions'), 'valueChange', true);
    await wait();
    expect(switchOf('Tell me when results are in', 'Mega Millions')).toHaveProp('value', false);
    expect(
      within(screen.getByTestId('reminders-refused')).getByText(/Notifications are turned off/),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open system settings' }));
    expect(notifications.settingsOpened).toBe(1);
  });

  it('opens the saved picks from the results reminder that started the app', async () => {
    const notifications = new FakeNotifications();
    notifications.launchedBy = { open: 'savedPicks', gameId: 'powerball' };
    const { http } = renderApp(
      { [requestAddress(powerball)]: JSON.stringify([]) },
      { savedPicks: JSON.stringify([pick]) },
      { notifications },
    );
    await wait();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'generateScreen',
      params: { savedPicks: expect.any(Number) },
    });
    expect(http.requests).toEqual([requestAddress(powerball)]);
  });

  it('opens the saved picks from a results reminder and checks them against the new draw', async () => {
    const draws = [{ draw_date: '2026-01-05T00:00:00.000', winning_numbers: '01 02 03 04 05 06' }];
    const { notifications, http } = await openSettings(
      { savedPicks: JSON.stringify([pick]) },
      { [requestAddress(powerball)]: JSON.stringify(draws) },
    );
    expect(screen.queryByTestId('saved-pick-last-draw')).toBeNull();
    act(() => notifications.press({ open: 'savedPicks', gameId: 'powerball' }));
    await wait();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'generateScreen' });
    expect(http.requests).toEqual([requestAddress(powerball)]);
    expect(screen.getByTestId('saved-pick-last-draw')).toHaveTextContent(
      'Last draw 01-05-2026: 5 + Powerball, Jackpot',
    );
  });
});
