// The game catalogue as this build configures it: the built-in games with their draw-history addresses
// on the origins of the build settings. The catalogue reads no settings itself; the rest of the app
// takes its games from here, and the catalogue's other names come along so one import serves.
import { builtInGamesFor, statisticGamesOf } from '../catalogue/games';
import { settings } from './settings';

export * from '../catalogue/games';

export const builtInGames = builtInGamesFor(settings);

export const statisticGames = statisticGamesOf(builtInGames);
