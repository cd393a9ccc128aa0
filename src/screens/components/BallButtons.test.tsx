import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AddFavoriteButton, BallButton, EditableBall, FavoriteBall } from './BallButtons';

const pressed: string[] = [];
const record = (action: string) => () => pressed.push(action);

describe('ball buttons', () => {
  // Each button of a view, by its label, with the action its press runs; no other press target is offered.
  it.each<[string, ReactElement, [string, string][]]>([
    [
      'a favorite',
      <FavoriteBall
        key="f"
        number={7}
        kind="standard"
        onPress={record('choose')}
        onDelete={record('delete')}
      />,
      [
        ['Main number 7', 'choose'],
        ['Delete favorite 7', 'delete'],
      ],
    ],
    // The pencil badge lies inside the ball's press target: a press on it is a press on the ball.
    [
      'a ticket position',
      <EditableBall key="e" number={7} kind="bonus" onPress={record('edit')} />,
      [['Bonus number 7', 'edit']],
    ],
    [
      'a chooser value',
      <BallButton key="c" number={7} kind="standard" onPress={record('select')} />,
      [['Main number 7', 'select']],
    ],
    [
      'a main add button',
      <AddFavoriteButton key="m" kind="standard" onPress={record('add')} />,
      [['Add main favorite', 'add']],
    ],
    [
      'a bonus add button',
      <AddFavoriteButton key="b" kind="bonus" onPress={record('add')} />,
      [['Add bonus favorite', 'add']],
    ],
  ])('%s offers its buttons, each running only its own action', async (_, view, buttons) => {
    render(view);
    // Lets the icon font's load finish, as it would before a first tap.
    await act(async () => undefined);
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      buttons.map(([label]) => label),
    );
    for (const [label, action] of buttons) {
      pressed.length = 0;
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(pressed).toEqual([action]);
    }
  });
});
