// What the relay's tests ask: the addresses the app itself requests, taken from the app's own code.
import net from 'node:net';

import { builtInGamesFor, statisticGamesOf } from '../src/catalogue/games';
import { requestAddress } from '../src/statistics/sources';

export type Question = { what: string; address: string };

/**
 * For each game with statistics, the path and query of its first download and of a later one that asks
 * only for the draws after a newest kept, as the app writes them for a build that reads its own origin.
 */
export function appQuestions(): Question[] {
  const games = statisticGamesOf(builtInGamesFor({ nyOpenDataOrigin: '', ukLotteryOrigin: '' }));
  return games.flatMap((game) => {
    const first = requestAddress(game);
    const later = requestAddress(game, '2026-06-30T00:00:00.000');
    return first === later
      ? [{ what: `${game.title}'s file`, address: first }]
      : [
          { what: `${game.title}'s first download`, address: first },
          { what: `${game.title}'s later download`, address: later },
        ];
  });
}

/** The question the app asks of `title`'s dataset for the draws from `day` ("YYYY-MM-DD") on. */
export function laterQuestion(title: string, day: string): string {
  const games = statisticGamesOf(builtInGamesFor({ nyOpenDataOrigin: '', ukLotteryOrigin: '' }));
  const game = games.find((one) => one.title === title);
  if (game === undefined) throw new Error(`no game with statistics is called ${title}`);
  return requestAddress(game, `${day}T00:00:00.000`);
}

/** `count` distinct ports nothing listens on at the moment of asking: each is held until all are found. */
export async function freePorts(count: number): Promise<number[]> {
  const servers: net.Server[] = [];
  try {
    for (let i = 0; i < count; i++) {
      const server = net.createServer();
      servers.push(server);
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(0, '127.0.0.1', resolve);
      });
    }
    return servers.map((server) => (server.address() as net.AddressInfo).port);
  } finally {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  }
}
