// Every value kept on the device is a JSON text; reading one back may meet a text that is none.

export type ReadJson = { ok: true; value: unknown } | { ok: false; reason: string };

/** The value a stored text holds, or why it holds none. */
export function readJson(text: string): ReadJson {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (error) {
    return { ok: false, reason: `not JSON (${String(error)})` };
  }
}

/** Whether a value read from JSON is an object of members: no list, no null. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
