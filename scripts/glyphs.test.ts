import fs from 'node:fs';

import { GLYPHS_FILE, glyphsModule } from './glyphs';

describe('the glyph module', () => {
  it('is what npm run glyphs writes today', () => {
    expect(fs.readFileSync(GLYPHS_FILE, 'utf8')).toBe(glyphsModule());
  });
});
