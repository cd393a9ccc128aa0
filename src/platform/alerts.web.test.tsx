import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alert, AlertHost, alertQueue } from './alerts.web';

afterEach(() => {
  act(() => alertQueue.setState({ queue: [] }));
});

function buttonTextStyle(label: string) {
  const text = screen.getByRole('button', { name: label }).findByProps({ children: label });
  return StyleSheet.flatten(text.props.style) as { color?: string; fontWeight?: string };
}

describe('web alerts', () => {
  it('shows nothing until an alert is raised', () => {
    render(<AlertHost />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows title, message and buttons in their three styles, and closes before acting', () => {
    const pressed: string[] = [];
    render(<AlertHost />);
    act(() =>
      alert('Delete pick', 'Press delete to confirm', [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
        { text: 'Keep' },
        {
          text: 'Delete',
          style: 'destructive',
          // The dialog has left the queue by the time its button acts.
          onPress: () => pressed.push(`delete, dialogs queued: ${alertQueue.getState().queue.length}`),
        },
      ]),
    );

    expect(screen.getByRole('alertdialog', { name: 'Delete pick' })).toBeOnTheScreen();
    expect(screen.getByText('Press delete to confirm')).toBeOnTheScreen();
    const cancel = buttonTextStyle('Cancel');
    const keep = buttonTextStyle('Keep');
    const destructive = buttonTextStyle('Delete');
    expect(cancel.fontWeight).toBe('700');
    expect(keep.fontWeight).toBeUndefined();
    expect(destructive.color).not.toBe(keep.color);

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(pressed).toEqual(['delete, dialogs queued: 0']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('gives a dialog without buttons one "OK" and no message line', () => {
    render(<AlertHost />);
    act(() => alert('Saved'));
    expect(screen.getByRole('alertdialog', { name: 'Saved' })).toHaveTextContent('SavedOK');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows queued alerts in order, an alert raised by a button after those already waiting', () => {
    render(<AlertHost />);
    act(() => {
      alert('First', undefined, [{ text: 'Next', onPress: () => alert('Raised by First') }]);
      alert('Second');
    });

    const shown: string[] = [];
    for (const button of ['Next', 'OK', 'OK']) {
      shown.push(String(screen.getByRole('alertdialog').props['aria-label']));
      fireEvent.press(screen.getByRole('button', { name: button }));
    }
    expect(shown).toEqual(['First', 'Second', 'Raised by First']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
