// The game catalogue as this build configures it: the built-in games with their draw-history addresses
// on the origins of the build settings. The catalogue reads no settings itself; the rest of the app
// takes the built-in games from here and the catalogue's types and functions from the catalogue.
import { builtInGamesFor, statisticGamesOf } from '../catalogue/games';
import { settings } from './settings';

export const builtInGames = builtInGamesFor(settings);

export const statisticGames = statisticGamesOf(builtInGames);
