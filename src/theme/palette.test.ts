import fs from 'node:fs';
import path from 'node:path';

import { colourPairs, palettes, type ColourName, type Scheme } from './palette';

/** WCAG 2's contrast ratio of two opaque #rgb or #rrggbb colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const digits = hex.length === 4 ? [...hex.slice(1)].map((d) => d + d) : hex.slice(1).match(/../g)!;
    const [r, g, b] = digits.map((d) => {
      const c = parseInt(d, 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

// Each text colour with the surfaces the views draw it on.
const texts: [ColourName, ColourName[]][] = [
  ['darkBlue', ['background', 'lightestGray', 'lightBlueSelected']],
  ['rowText', ['background', 'rowBackground']],
  ['captionText', ['background']],
  ['quietText', ['background', 'lightestGray', 'lightBlueSelected']],
  ['inputText', ['lightestGray']],
  ['link', ['background']],
  ['textOnDark', ['headerTop', 'headerBottom', 'blue', 'brightBlue', 'mainBall']],
  ['mainBallText', ['mainBall']],
  ['bonusBallText', ['bonusBall']],
  ['disabledBallText', ['gray']],
  ['chartLabel', ['background']],
  ['dialogTitle', ['background']],
  ['dialogMessage', ['background']],
  ['dialogDestructive', ['background']],
  ['tabActive', ['headerTop']],
  ['tabInactive', ['headerTop']],
];

// Marks and icons that carry meaning need 3:1 against what lies around them.
const marks: [ColourName, ColourName[]][] = [
  ['chartBarMost', ['background']],
  ['chartBarLeast', ['background']],
  ['chartBarSelected', ['background']],
  ['stripDrawn', ['background']],
  ['ticketAction', ['background']],
  ['lightGray', ['background']],
];

const schemes: Scheme[] = ['light', 'dark'];

describe('the palette', () => {
  it.each(schemes)('reads at 4.5:1 for every text and 3:1 for every mark in the %s appearance', (scheme) => {
    const palette = palettes[scheme];
    const below = (table: [ColourName, ColourName[]][], least: number) =>
      table.flatMap(([text, surfaces]) =>
        surfaces
          .map((surface) => ({
            pair: `${text} on ${surface}`,
            ratio: contrast(palette[text], palette[surface]),
          }))
          .filter(({ ratio }) => ratio < least)
          .map(({ pair, ratio }) => `${pair}: ${ratio.toFixed(2)}`),
      );
    expect([...below(texts, 4.5), ...below(marks, 3)]).toEqual([]);
  });

  it("names the header's colour and the backdrop of each appearance in the page, for the moment before the app runs", () => {
    const page = fs.readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
    const themeColours = Object.fromEntries(
      [
        ...page.matchAll(
          /<meta name="theme-color" media="\(prefers-color-scheme: (\w+)\)" content="([^"]+)"/g,
        ),
      ].map((match) => [match[1], match[2]]),
    );
    expect(themeColours).toEqual(colourPairs.headerTop);
    const backdrop = page.match(/body \{\s*background-color: (#\w+);/)?.[1];
    const darkBackdrop = page.match(
      /prefers-color-scheme: dark\) \{\s*body \{\s*background-color: (#\w+);/,
    )?.[1];
    expect({ light: backdrop, dark: darkBackdrop }).toEqual(colourPairs.screenBackground);
  });
});
