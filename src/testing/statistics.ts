// The statistics store on working fakes: a real picker store, the app's own downloader and CSV reader over a
// network that answers from the recorded histories, a device store and a fixed clock.
import { createReadCsv } from '../platform/csv';
import type { Game } from '../catalogue/games';
import { builtInGames } from '../platform/games';
import { createFetchText, type Fetch } from '../platform/http';
import { createPickerStore } from '../picker/store';
import { requestAddress } from '../statistics/sources';
import { createStatisticsStore } from '../statistics/store';
import type { StatisticsState } from '../statistics/types';
import { FixedClock, makePickerServices, makeStatisticsServices, MemoryStore } from './fakes';
import { createRecordedHttp, type RecordedHttp } from './http';
import { readRecorded } from './recorded';

const recorded = readRecorded;
export const megaBody = recorded('megamillions.json');
export const powerBody = recorded('powerball.json');
export const euroCsv = recorded('euromillions.csv');

const game = (id: string): Game => builtInGames.find((entry) => entry.id === id)!;
export const mega = game('megaMillions');
export const power = game('powerball');
export const euro = game('euroMillions');
export const daily3 = game('daily3');
export const url = (of: Game) => requestAddress(of);

/** A real picker store on working fakes, with ways to change its game and ticket as a player would. */
export function pickerWith(first: Game | null) {
  const fakes = makePickerServices();
  const picker = createPickerStore(fakes.services);
  if (first !== null) picker.getState().gameSelected(first);
  return {
    picker,
    pickerFakes: fakes,
    select: (next: Game) => picker.getState().gameSelected(next),
    ticket: (numbersArray: number[], bonusNumbersArray: number[]) =>
      picker.setState({ numbersArray, bonusNumbersArray }),
  };
}

// Monday 2026-07-13, noon in New York: the recorded histories hold every draw published by then.
export const NOTHING_DUE = new Date('2026-07-13T16:00:00Z');
export const EURO_HEADER = 'DrawDate,Ball 1,Ball 2,Ball 3,Ball 4,Ball 5,Lucky Star 1,Lucky Star 2';
export const csv = (rows: string[]) => [EURO_HEADER, ...rows].join('\n') + '\n';

// Saturday 2026-08-15, the day after the recorded EuroMillions file's newest draw.
export const EURO_NOTHING_DUE = new Date('2026-08-15T12:00:00Z');

/** How the network misbehaves, as the platform's downloader meets it. */
export type Fault = (url: string, init: { signal: AbortSignal }) => ReturnType<Fetch>;

export function setup(
  first: Game | null,
  bodies: Record<string, string> = {},
  { storage = new MemoryStore(), now = NOTHING_DUE }: { storage?: MemoryStore; now?: Date } = {},
) {
  const http: RecordedHttp = createRecordedHttp({ [url(euro)]: euroCsv });
  // The portal's datasets answer their queries.
  http.dataset(url(mega), JSON.parse(megaBody) as Record<string, unknown>[]);
  http.dataset(url(power), JSON.parse(powerBody) as Record<string, unknown>[]);
  for (const [address, body] of Object.entries(bodies)) http.serve(address, body);
  // Downloads go through the app's own downloader and CSV reader, with a time limit of 50 ms, over a
  // network that answers from `http` with status 200 until a fault is set.
  let fault: Fault | null = null;
  const asked: string[] = [];
  const network: Fetch = (address, init) => {
    asked.push(address);
    return fault !== null
      ? fault(address, init)
      : http.fetchText(address).then((text) => ({ status: 200, text: () => Promise.resolve(text) }));
  };
  const picker = pickerWith(first);
  const fakes = makeStatisticsServices(
    { fetchText: createFetchText(50, network), readCsv: createReadCsv(50, network) },
    { storage, clock: new FixedClock(now) },
  );
  const stats = createStatisticsStore(fakes.services, picker.picker);
  const logText = () => fakes.logs.text();
  const setFault = (next: Fault | null) => {
    fault = next;
  };
  return { http, asked, logText, setFault, stats, state: () => stats.getState(), ...fakes, ...picker };
}

/** The served draws by a plain scan of the file's text, apart from the code under test. */
export function scan(text: string, start: string) {
  const draws = [
    ...text.matchAll(/"draw_date":"([^"]+)","winning_numbers":"([^"]+)"(?:,"mega_ball":"([^"]+)")?/g),
  ];
  return draws
    .map(([, date, numbers, megaBall]) => ({
      date: date!,
      numbers: numbers!.split(' ').map(Number),
      megaBall,
    }))
    .filter((draw) => draw.date >= start);
}

export function tally(values: number[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return counts;
}

export const countsOf = (entries: { num?: string; count?: number }[]) =>
  new Map(entries.map((entry) => [Number(entry.num), entry.count]));
export const bonusCountsOf = (entries: { bonusNum?: string; bonusCount?: number }[]) =>
  new Map(entries.map((entry) => [Number(entry.bonusNum), entry.bonusCount]));

const empty = { numbersArray: [], bonusNumbersArray: [] };

export function expectNoStatistics(state: StatisticsState) {
  expect(state).toMatchObject({
    drawHistory: [],
    numberRankings: null,
    hotNumbers: [],
    mostDrawn: empty,
    leastDrawn: empty,
    overdue: empty,
    currentStatLoaded: null,
  });
}

export const megaRecords = () => JSON.parse(megaBody) as Record<string, unknown>[];

export const FAILURE_PAGE = '<!DOCTYPE html><html><body><h1>Internal Server Error</h1></body></html>';
export const answer = (status: number, body: string) =>
  Promise.resolve({ status, text: () => Promise.resolve(body) });

/** Each way a download fails, as the network gives it; the time limit of the setup is 50 ms. */
export const faults: [string, Game[], Fault][] = [
  ['no connection', [mega, euro], () => Promise.reject(new TypeError('Network request failed'))],
  ['an error status', [mega, euro], () => answer(500, FAILURE_PAGE)],
  [
    'a body that is no history',
    [mega, euro],
    () => answer(200, '\u001f\u008b\u0008\u0000\u00de\u00ad\n\u00ff'),
  ],
  ['a JSON error record', [mega], () => answer(200, '{"error":true,"message":"Query timed out"}')],
  ['a cut-off body', [mega], () => answer(200, megaBody.slice(0, 1000))],
  [
    'the time limit',
    [mega, euro],
    (_url, { signal }) =>
      new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('aborted')))),
  ],
];
export const failureCases = faults.flatMap(([kind, games, fault]) =>
  games.map((of) => [kind, of, fault] as const),
);
