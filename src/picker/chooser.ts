import { isBonusKind, type BallKind } from './ballKind';
import type { BallKindArgument, ChooserSlice, SliceContext } from './types';

/** The chooser keeps a kind as the store reads it, so whoever shows its kind shows the same one. */
const kindOf = (kind: BallKindArgument): BallKind => (isBonusKind(kind) ? 'bonus' : 'standard');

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
      set({ favoriteEditIndex: index, ballType: kindOf(kind), modalType: 'favorites', modalVisible: true });
    },

    showPickModal(_value, kind, index) {
      set({ pickEditIndex: index, ballType: kindOf(kind), modalType: 'pick', modalVisible: true });
    },
  };
}
