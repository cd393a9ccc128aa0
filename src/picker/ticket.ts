import { isGame, type Game } from '../catalogue/games';
import { isBonusKind } from './ballKind';
import { checkValidFavorites, replaceOrAppend } from './favorites';
import { generateTicket, ticketFromSelection, type Ticket } from './generation';
import type { SliceContext, TicketSlice } from './types';

const zeros = (n: number | undefined): number[] => Array.from({ length: n ?? 0 }, () => 0);
const positions = (n: number | undefined): number[] => Array.from({ length: n ?? 0 }, (_, i) => i);

/** Every position chosen: a ticket drawn whole. */
const allChosen: TicketSlice['openPositions'] = { numbers: [], bonusNumbers: [] };

/**
 * A game's ticket before anything is drawn: zeros in the shape of its balls, none of them chosen (a 0
 * can be a drawn number too, in a game that starts at 0, so the positions are kept apart).
 */
function emptyTicket(game: Game): Pick<TicketSlice, 'numbersArray' | 'bonusNumbersArray' | 'openPositions'> {
  return {
    numbersArray: zeros(game.count),
    bonusNumbersArray: zeros(game.singleNumberCount),
    openPositions: { numbers: positions(game.count), bonusNumbers: positions(game.singleNumberCount) },
  };
}

/** A game without bonus balls keeps the bonus list it has. */
const ticketUpdate = (ticket: Ticket) =>
  ticket.bonusNumbersArray === undefined
    ? { numbersArray: ticket.numbersArray, openPositions: allChosen }
    : { ...ticket, openPositions: allChosen };

/** The game just made current is remembered for the next start; a failed write costs only that. */
function rememberGame({ stored, services }: SliceContext, game: Game): void {
  void stored.write('currentGame', game.id).then((outcome) => {
    if (!outcome.ok) services.log(`The chosen game "${game.id}" is not remembered`);
  });
}

/**
 * The game chosen in an earlier run, once the stored custom games are in the list, unless the player
 * has touched the game or the ticket meanwhile (each change gives the ticket a new list). A game that is
 * gone leaves the first game current.
 */
export async function restoreChosenGame(ctx: SliceContext, startTicket: readonly number[]): Promise<void> {
  const { get, set, stored, services } = ctx;
  const read = await stored.read('currentGame');
  if (read.found !== 'value' || get().numbersArray !== startTicket) return;
  const game = get().games.find((g) => g.id === read.value);
  if (game === undefined || !isGame(game)) {
    services.log(`The game chosen last, "${read.value}", is gone; the first game stays current`);
    return;
  }
  if (game === get().currentGame) return;
  set({ currentGame: game, numberRange: game.numberRange, ...emptyTicket(game), statDraw: null });
  checkValidFavorites(ctx);
}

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
    openPositions: allChosen,

    gameSelected(entry) {
      if (!isGame(entry)) {
        services.setTimeout(() => services.navigation.navigate('createGameScreen'), 50);
        return;
      }
      const changed = entry.id !== get().currentGame?.id;
      set({ currentGame: entry, numberRange: entry.numberRange, ...emptyTicket(entry), ...pickOf(entry) });
      checkValidFavorites(ctx);
      if (changed) rememberGame(ctx, entry);
    },

    setCurrentGame(game) {
      const changed = game.id !== get().currentGame?.id;
      set({ currentGame: game, ...pickOf(game) });
      checkValidFavorites(ctx);
      if (changed) rememberGame(ctx, game);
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
      const { pickEditIndex, numbersArray, bonusNumbersArray, openPositions } = get();
      set({ statDraw: null });
      const chosen = (open: readonly number[]) => open.filter((i) => i !== pickEditIndex);
      if (isBonusKind(kind)) {
        set({
          bonusNumbersArray: replaceOrAppend(bonusNumbersArray, pickEditIndex, value),
          openPositions: { ...openPositions, bonusNumbers: chosen(openPositions.bonusNumbers) },
          modalVisible: false,
        });
      } else {
        set({
          numbersArray: replaceOrAppend(numbersArray, pickEditIndex, value),
          openPositions: { ...openPositions, numbers: chosen(openPositions.numbers) },
          modalVisible: false,
        });
      }
    },

    setStatDraw(statDraw) {
      set({ statDraw });
    },
  };
}
