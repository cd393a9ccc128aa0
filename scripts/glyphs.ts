// Writes the icon glyphs the app draws, as SVG paths, into src/theme/glyphs.generated.ts.
// Only these few are carried: the whole icon set, or an icon font of it, weighs hundreds of kilobytes.
// Run it with `npm run glyphs` after changing the list, and commit what it writes.
import fs from 'node:fs';
import path from 'node:path';

import * as mdi from '@mdi/js';

/** The app's name for each glyph, and the Material Design Icons glyph that draws it. */
export const GLYPHS = {
  'add-favorite': 'mdiPlusCircleOutline',
  check: 'mdiCheck',
  'chevron-down': 'mdiChevronDown',
  close: 'mdiClose',
  cog: 'mdiCogOutline',
  'clock-alert-outline': 'mdiClockAlertOutline',
  'close-circle': 'mdiCloseCircle',
  'chart-bar': 'mdiChartBar',
  fire: 'mdiFire',
  'fire-off': 'mdiFireOff',
  'heart-pulse': 'mdiHeartPulse',
  history: 'mdiHistory',
  information: 'mdiInformationOutline',
  pencil: 'mdiPencil',
  share: 'mdiShareVariant',
  pulse: 'mdiPulse',
  'radio-off': 'mdiRadioboxBlank',
  'radio-on': 'mdiRadioboxMarked',
  ticket: 'mdiTicket',
  'ticket-outline': 'mdiTicketOutline',
  'trash-outline': 'mdiTrashCanOutline',
} as const;

export const GLYPHS_FILE = path.resolve(__dirname, '..', 'src', 'theme', 'glyphs.generated.ts');

export function glyphsModule(): string {
  const paths = mdi as unknown as Record<string, string | undefined>;
  const lines = Object.entries(GLYPHS).map(([name, source]) => {
    const d = paths[source];
    if (d === undefined) throw new Error(`@mdi/js has no ${source}`);
    return `  '${name}': '${d}',`;
  });
  return [
    '// Written by `npm run glyphs` (scripts/glyphs.ts) from @mdi/js (Material Design Icons, Apache-2.0).',
    '// Do not edit by hand.',
    '',
    '/** SVG paths on a 24 × 24 grid. */',
    'export const glyphs = {',
    ...lines,
    '} as const;',
    '',
    'export type GlyphName = keyof typeof glyphs;',
    '',
  ].join('\n');
}

if (require.main === module) {
  fs.writeFileSync(GLYPHS_FILE, glyphsModule());
  console.log(`wrote ${path.relative(process.cwd(), GLYPHS_FILE)}`);
}
