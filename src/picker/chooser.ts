import type { ChooserSlice, SliceContext } from './types';

export function createChooserSlice({ set }: SliceContext): ChooserSlice {
  return {
    modalVisible: false,
    modalType: 'favorites',
    // A main ball until an opening says otherwise.
    ballType: 'standard',
    favoriteEditIndex: undefined,
    pickEditIndex: undefined,

    setModalVisible(modalVisible) {
      set({ modalVisible });
    },

    // Every opening sets its position afresh, so one left from an earlier opening is never used.
    showFavoriteModal(kind, index) {
      set({ favoriteEditIndex: index, ballType: kind, modalType: 'favorites', modalVisible: true });
    },

    showPickModal(_value, kind, index) {
      set({ pickEditIndex: index, ballType: kind, modalType: 'pick', modalVisible: true });
    },
  };
}
