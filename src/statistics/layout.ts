// How the statistics screen shows the frequencies, kept on the device between runs.
import * as z from 'zod/mini';

export type FrequencyLayout = 'list' | 'chart';

export const FREQUENCY_LAYOUT_KEY = 'frequencyLayout';

const layoutSchema = z.enum(['list', 'chart']);

/** The stored choice, or undefined for a text that is not one. */
export function decodeFrequencyLayout(text: string): FrequencyLayout | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  const parsed = layoutSchema.safeParse(json);
  return parsed.success ? parsed.data : undefined;
}
