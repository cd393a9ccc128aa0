// How the statistics screen shows the frequencies, kept on the device between runs.
import * as z from 'zod/mini';

import { readJson } from '../records/storedJson';

export type FrequencyLayout = 'list' | 'chart';

export const FREQUENCY_LAYOUT_KEY = 'frequencyLayout';

const layoutSchema = z.enum(['list', 'chart']);

/** The stored choice, or undefined for a text that is not one. */
export function decodeFrequencyLayout(text: string): FrequencyLayout | undefined {
  const json = readJson(text);
  const parsed = json.ok ? layoutSchema.safeParse(json.value) : undefined;
  return parsed?.success === true ? parsed.data : undefined;
}
