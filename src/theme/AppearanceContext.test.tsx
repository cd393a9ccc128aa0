import { StyleSheet } from 'react-native';

import { sheetCreatedOnRead } from './AppearanceContext';

describe('a themed style sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it('creates each style the first time it is read, and only that one', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    const made = { title: { fontSize: 20 }, row: { flexDirection: 'row' as const }, unused: { margin: 4 } };
    const sheet = sheetCreatedOnRead(made);
    expect(create).not.toHaveBeenCalled();

    expect(sheet.title).toEqual({ fontSize: 20 });
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenLastCalledWith({ title: made.title });
    // Read again, the created style is kept.
    expect(sheet.title).toBe(sheet.title);
    expect(sheet.row).toEqual({ flexDirection: 'row' });
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('lists every style, as a sheet made at once does', () => {
    const sheet = sheetCreatedOnRead({ a: { margin: 1 }, b: { padding: 2 } });
    expect(Object.keys(sheet)).toEqual(['a', 'b']);
    expect({ ...sheet }).toEqual({ a: { margin: 1 }, b: { padding: 2 } });
  });
});
