// The draw reminders the player has turned on, as kept on the device.

/** The two reminders a game with a schedule offers. */
export type ReminderKind = 'beforeDraw' | 'results';

export type GameReminders = Readonly<Record<ReminderKind, boolean>>;

/** Per game id, which reminders the player has turned on; a game not named has none. */
export type ReminderSettings = Readonly<Record<string, GameReminders>>;

/** Settings as stored: per game id, the two switches; anything else in the text is left aside. */
export function decodeReminderSettings(value: unknown): ReminderSettings | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const settings: Record<string, GameReminders> = {};
  for (const [id, entry] of Object.entries(value as Record<string, unknown>)) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { beforeDraw, results } = entry as Record<string, unknown>;
    if (typeof beforeDraw === 'boolean' && typeof results === 'boolean')
      settings[id] = { beforeDraw, results };
  }
  return settings;
}
