// The one dynamic import of the CSV parser (papaparse): the web bundler writes it into a chunk of its own,
// loaded the first time a CSV file is read, so the first load of the app does not carry it. Jest runs no
// dynamic import, so jest.setup.ts replaces this module with one that requires the parser.
export const loadCsvParser = () => import('./parseCsv');

export type CsvParser = Awaited<ReturnType<typeof loadCsvParser>>;
