import { isGame, type Game } from '../catalogue/games';
import { isBonusKind } from './ballKind';
import { checkValidFavorites, replaceOrAppend } from './favorites';
import { generateTicket, ticketFromSelection, type Ticket } from './generation';
import type { SliceContext, TicketSlice } from './types';

const zeros = (n: number | undefined): number[] => Array.from({ length: n ?? 0 }, () => 0);

/** A game's ticket before anything is drawn: zeros in the shape of its balls. */
function emptyTicket(game: Game): Pick<TicketSlice, 'numbersArray' | 'bonusNumbersArray'> {
  return { numbersArray: zeros(game.count), bonusNumbersArray: zeros(game.singleNumberCount) };
}

/** A game without bonus balls keeps the bonus list it has. */
const ticketUpdate = (ticket: Ticket) =>
  ticket.bonusNumbersArray === undefined ? { numbersArray: ticket.numbersArray } : ticket;

/** The start-up's game: the first game of the list, with its empty ticket and the single number 0. */
export function selectFirstGame(ctx: SliceContext): void {
  const first = ctx.get().games.find(isGame);
  if (first === undefined) return;
  ctx.set({ singleNumber: 0, ...emptyTicket(first), numberRange: first.numberRange, currentGame: first });
  checkValidFavorites(ctx);
}

export function createTicketSlice(ctx: SliceContext): TicketSlice {
  const { get, set, services } = ctx;
  // A statistics pick names the game it was made for: another game's ticket must not carry its caption.
  const pickOf = (game: unknown) => (game === get().currentGame ? {} : { statDraw: null });

  return {
    singleNumber: undefined,
    bonusNumbersArray: [],
    numbersArray: [],
    currentGame: null,
    numberRange: undefined,
    statDraw: null,

    gameSelected(entry) {
      if (!isGame(entry)) {
        services.setTimeout(() => services.navigation.navigate('createGameScreen'), 50);
        return;
      }
      set({ currentGame: entry, numberRange: entry.numberRange, ...emptyTicket(entry), ...pickOf(entry) });
      checkValidFavorites(ctx);
    },

    setCurrentGame(game) {
      set({ currentGame: game, ...pickOf(game) });
      checkValidFavorites(ctx);
    },

    loadTicket(game, numbersArray, bonusNumbersArray) {
      set({
        currentGame: game,
        numberRange: game.numberRange,
        numbersArray: [...numbersArray],
        bonusNumbersArray: [...bonusNumbersArray],
        statDraw: null,
      });
      checkValidFavorites(ctx);
    },

    generate() {
      const { currentGame, favorites, bonusFavorites } = get();
      if (currentGame === null) return;
      set(ticketUpdate(generateTicket(currentGame, favorites, bonusFavorites, services.random)));
    },

    drawWithStats(selection) {
      const game = get().currentGame;
      if (game === null) return;
      set(ticketUpdate(ticketFromSelection(game, selection)));
    },

    selectNumber(value, kind) {
      const { pickEditIndex, numbersArray, bonusNumbersArray } = get();
      set({ statDraw: null });
      if (isBonusKind(kind)) {
        set({
          bonusNumbersArray: replaceOrAppend(bonusNumbersArray, pickEditIndex, value),
          modalVisible: false,
        });
      } else {
        set({ numbersArray: replaceOrAppend(numbersArray, pickEditIndex, value), modalVisible: false });
      }
    },

    setStatDraw(statDraw) {
      set({ statDraw });
    },
  };
}
