import { makePickerServices, settle, startedPickerStore } from '../testing/fakes';
import { createPickerStore } from './store';

describe('number chooser', () => {
  it('is closed at start and set for a main ball; each opening sets its kind', async () => {
    expect(createPickerStore(makePickerServices().services).getState()).toMatchObject({
      modalVisible: false,
      modalType: 'favorites',
      ballType: 'standard',
    });
    const { store } = await startedPickerStore({ favorites: '[7]', bonusFavorites: '[3]' });
    store.getState().showFavoriteModal('bonus');
    expect(store.getState().ballType).toBe('bonus');
    store.getState().showFavoriteModal('standard');
    expect(store.getState().ballType).toBe('standard');
    store.getState().selectFavorite(9, store.getState().ballType);
    await settle();
    expect(store.getState()).toMatchObject({ favorites: [7, 9], bonusFavorites: [3] });
  });

  it('closing the chooser with Cancel changes nothing but modalVisible', async () => {
    const { store } = await startedPickerStore({ favorites: '[7]' });
    store.getState().showFavoriteModal('standard', 0);
    const open = store.getState();
    store.getState().setModalVisible(false);
    expect(store.getState()).toEqual({ ...open, modalVisible: false });
  });
});
