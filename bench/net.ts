// The network benchmark: bytes and requests the statistics store sends for each game, against the mirror
// serving the recorded histories, side by side with the whole-history download the app made before it
// kept histories on the device. It drives the real statistics store (real fetch against the mirror, a Map
// storage as the device, a fixed clock) and reads the mirror's own request log. It prints a table; it is a
// benchmark, not a test, and passes whatever it measures.
//
//   npm run bench:net [-- --recorded]
// The recorded histories are the only data it runs on; --recorded is accepted for clarity.
import { createPickerStore } from '../src/picker/store';
import { builtInGamesFor, type Game } from '../src/catalogue/games';
import { nextDraw } from '../src/catalogue/schedule';
import { createReadCsv } from '../src/platform/csv';
import { parseCsv } from '../src/platform/parseCsv';
import { createFetchText, downloadTimeLimitMs } from '../src/platform/http';
import { newestDrawDate } from '../src/statistics/keptHistory';
import { normalizeData, readJsonHistory } from '../src/statistics/sources';
import { createStatisticsStore } from '../src/statistics/store';
import type { DrawRecord } from '../src/records/statistics';
import {
  FixedClock,
  makePickerServices,
  makeStatisticsServices,
  MemoryStore,
  settle,
} from '../src/testing/fakes';
import { RECORDED_DIR } from '../src/testing/recorded';

interface Mirror {
  url: string;
  addDraw(path: string, draw: unknown): void;
  requestLog(): Record<string, { requests: number; bytes: number }>;
  resetRequestLog(): void;
  close(): Promise<void>;
}

/** What the app asked before: the whole dataset, newest first, every field of every record. */
const WHOLE_HISTORY_QUERY = '?$order=draw_date%20DESC&$limit=50000';

const GOALS = {
  firstVisitShare: 1 / 3,
  afterNewDrawBytes: 2048,
};

const HOUR = 3_600_000;

/** A draw the mirror gains, in its source's own form, for the scheduled day `day` (YYYY-MM-DD). */
function newDraw(game: Game, day: string): unknown {
  if (game.source?.kind === 'csv') {
    const [year, month, date] = day.split('-');
    const name = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][
      Number(month) - 1
    ];
    return `${date}-${name}-${year},3,15,22,37,49,2,11,"ABCD12345",,21,13,1973`;
  }
  const base = { draw_date: `${day}T00:00:00.000`, multiplier: '2' };
  return game.singleNumberCount === 1 && game.source?.kind === 'json' && game.source.bonus.kind === 'fields'
    ? { ...base, winning_numbers: '03 15 22 37 49', mega_ball: '11' }
    : { ...base, winning_numbers: '03 15 22 37 49 11', double_play_winning_numbers: '01 02 03 04 05 06' };
}

interface Measured {
  requests: number;
  bytes: number;
}

function taken(mirror: Mirror, path: string): Measured {
  const entry = mirror.requestLog()[path] ?? { requests: 0, bytes: 0 };
  mirror.resetRequestLog();
  return { requests: entry.requests, bytes: entry.bytes };
}

/** One run of the app: a picker on `game`, a statistics store on the device, the statistics opened. */
async function visit(game: Game, device: MemoryStore, clock: FixedClock): Promise<number> {
  const picker = createPickerStore(makePickerServices().services);
  const network = {
    fetchText: createFetchText(downloadTimeLimitMs),
    readCsv: createReadCsv(downloadTimeLimitMs),
  };
  const statistics = createStatisticsStore(
    makeStatisticsServices(network, { storage: device, clock }).services,
    picker,
  );
  picker.getState().gameSelected(game);
  await statistics.getState().loadStats();
  await settle();
  const state = statistics.getState();
  if (state.downloadFailed || state.currentStatLoaded !== game.id) {
    throw new Error(`${game.title}: the statistics did not load`);
  }
  return state.drawHistory.length;
}

/** Today's app on the same visit: the whole history, downloaded again; read here to find its newest draw. */
async function wholeDownload(mirror: Mirror, game: Game): Promise<DrawRecord[]> {
  const source = game.source!;
  const query = source.kind === 'json' ? WHOLE_HISTORY_QUERY : '';
  const text = await (await fetch(mirror.url + source.path + query)).text();
  return source.kind === 'csv'
    ? normalizeData(parseCsv(text), source)
    : readJsonHistory(text, source, game.drawDateStart);
}

function kb(bytes: number): string {
  return bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} KB`;
}

async function main(): Promise<void> {
  const unknown = process.argv.slice(2).filter((arg) => arg !== '--recorded');
  if (unknown.length > 0) throw new Error(`unknown option ${unknown.join(' ')}`);
  // Loaded as the ES module it is: it awaits at its top level, which a required module may not.
  const { startMirror } = (await import('../mirror/server.mjs' as string)) as {
    startMirror(options: object): Promise<Mirror>;
  };
  const mirror = await startMirror({ port: 0, dataDir: RECORDED_DIR, appDir: RECORDED_DIR });
  const games = builtInGamesFor({ nyOpenDataOrigin: mirror.url, ukLotteryOrigin: mirror.url }).filter(
    (game) => game.source?.schedule !== undefined,
  );
  const rows: string[][] = [];
  const notes: string[] = [];
  try {
    for (const game of games) {
      const path = game.source!.path;
      const schedule = game.source!.schedule!;
      const device = new MemoryStore();
      mirror.resetRequestLog();

      // A day after the newest recorded draw, when it is published and the next one is not yet.
      const newest = newestDrawDate(await wholeDownload(mirror, game))!;
      const wholeFirst = taken(mirror, path);
      const clock = new FixedClock(new Date(Date.parse(`${newest.slice(0, 10)}T12:00:00Z`) + 24 * HOUR));

      const drawsFirst = await visit(game, device, clock);
      const first = taken(mirror, path);

      await wholeDownload(mirror, game);
      const wholeRepeat = taken(mirror, path);
      clock.advance(60_000);
      await visit(game, device, clock);
      const repeat = taken(mirror, path);

      // The mirror gains the next scheduled draw; the visit comes an hour after its publication.
      const next = nextDraw(schedule, clock.now())!;
      mirror.addDraw(path, newDraw(game, next.day));
      await wholeDownload(mirror, game);
      const wholeNew = taken(mirror, path);
      clock.set(new Date(next.at + schedule.publishDelayMinutes * 60_000 + HOUR));
      const drawsAfter = await visit(game, device, clock);
      const afterNew = taken(mirror, path);
      if (drawsAfter !== drawsFirst + 1) notes.push(`${game.title}: ${drawsFirst} draws, then ${drawsAfter}`);

      const row = (visitName: string, whole: Measured, now: Measured, goal: string) =>
        rows.push([
          game.title,
          visitName,
          `${whole.requests}`,
          kb(whole.bytes),
          `${now.requests}`,
          kb(now.bytes),
          goal,
        ]);
      const share = first.bytes / wholeFirst.bytes;
      row(
        'first visit',
        wholeFirst,
        first,
        `${(share * 100).toFixed(1)} % of today` +
          (game.id === 'megaMillions'
            ? share <= GOALS.firstVisitShare
              ? ' (goal ≤ 33 %: met)'
              : ' (goal ≤ 33 %: MISSED)'
            : ''),
      );
      row(
        'repeat, nothing due',
        wholeRepeat,
        repeat,
        repeat.requests === 0 ? 'goal 0 requests: met' : 'goal 0 requests: MISSED',
      );
      row(
        'after one new draw',
        wholeNew,
        afterNew,
        afterNew.requests === 1 && afterNew.bytes <= GOALS.afterNewDrawBytes
          ? 'goal 1 request ≤ 2 KB: met'
          : game.source!.kind === 'csv'
            ? 'the file has no query: read whole'
            : 'goal 1 request ≤ 2 KB: MISSED',
      );
    }
  } finally {
    await mirror.close();
  }

  const header = ['game', 'visit', 'today: req', 'today: bytes', 'now: req', 'now: bytes', ''];
  const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i]!.length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i]!))
      .join('  ')
      .trimEnd();
  console.log('Network per visit of the statistics, recorded histories on the mirror');
  console.log("(today: the whole history at every visit; now: this app's store with its kept histories)\n");
  console.log(line(header));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of rows) console.log(line(row));
  for (const note of notes) console.log(`\nNote: ${note}`);
}

main().catch((error: unknown) => {
  console.error(`bench:net: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
