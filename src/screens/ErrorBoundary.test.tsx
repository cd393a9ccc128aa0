import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../testing/renderApp';
import { BACK_TO_PICKER, ERROR_TITLE } from './ErrorBoundary';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

async function wait(ms = 50): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

describe('the error boundary', () => {
  it('shows a way back when a screen throws, and the way back opens a working picker', async () => {
    const { statistics, picker, fakes } = renderApp({}, {}, { errorBoundary: true });
    await wait();
    fireEvent.press(screen.getByRole('button', { name: 'Generate Lucky Numbers' }));
    const ticket = picker.getState().numbersArray;
    expect(ticket).not.toContain(0);

    // Only the statistics screen reads this; thrown while it is drawn, it takes the screen down.
    const notice = statistics.getState().drawsLateNotice;
    statistics.setState({
      drawsLateNotice: () => {
        throw new Error('the notice broke');
      },
    });
    // React reports the caught error on the console; the boundary logs it for the developer.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('Draw Statistics'));
    await wait();
    consoleError.mockRestore();
    expect(screen.getByText(ERROR_TITLE)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Generate Lucky Numbers' })).toBeNull();
    expect(fakes.logs.text()).toContain('the notice broke');

    statistics.setState({ drawsLateNotice: notice });
    fireEvent.press(screen.getByRole('button', { name: BACK_TO_PICKER }));
    await wait();
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
    expect(screen.getByRole('button', { name: 'Generate Lucky Numbers' })).toBeOnTheScreen();
    // The stores stand outside the boundary: the ticket is the one generated before.
    expect(picker.getState().numbersArray).toBe(ticket);
    // The tabs work again: the statistics screen draws now.
    fireEvent.press(screen.getByText('Draw Statistics'));
    await wait();
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });
});
