import Papa from 'papaparse';

/** Rows keyed by the header row's column names; blank lines are skipped. */
export function parseCsv(text: string): Record<string, string>[] {
  const { data } = Papa.parse<Record<string, string>>(text, { header: true, skipEmptyLines: true });
  // Fields beyond the header's columns land under this key as a list; no caller reads them.
  for (const row of data) delete (row as { __parsed_extra?: unknown }).__parsed_extra;
  return data;
}
