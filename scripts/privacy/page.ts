// The privacy policy as a page of the web export of its own, `/privacy` (privacy.html), for the stores'
// listings: the same blocks as the About screen shows, with the same contact, as plain HTML that needs no
// script. The web export writes it (scripts/web/export.mjs); run alone: `npx tsx scripts/privacy/page.ts <appDir>`.
import fs from 'node:fs';
import path from 'node:path';

import { settings } from '../../src/platform/settings';
import { policyBlocks } from '../../src/screens/about/policy';
import { privacy } from '../../src/screens/about/privacy.generated';
import type { PrivacyBlock } from '../../src/screens/about/types';
import { palettes } from '../../src/theme/palette';

export const PRIVACY_PAGE = 'privacy.html';

function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

// Addresses are written out in the policy; on the page they can be followed. A closing bracket or stop after
// an address belongs to the sentence.
function linked(text: string): string {
  return escape(text)
    .replace(/https:\/\/[^\s()<>]*[^\s()<>.,;:]/g, (url) => `<a href="${url}">${url}</a>`)
    .replace(/[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g, (mail) => `<a href="mailto:${mail}">${mail}</a>`);
}

/** The page's HTML: headings, paragraphs and lists, in the order of the blocks. */
export function privacyPage(blocks: readonly PrivacyBlock[]): string {
  const body: string[] = [];
  let list = false;
  for (const block of blocks) {
    if (block.kind !== 'item' && list) {
      body.push('</ul>');
      list = false;
    }
    if (block.kind === 'heading') body.push(`<h${block.level}>${escape(block.text)}</h${block.level}>`);
    else if (block.kind === 'paragraph') body.push(`<p>${linked(block.text)}</p>`);
    else {
      if (!list) body.push('<ul>');
      list = true;
      body.push(`<li>${linked(block.text)}</li>`);
    }
  }
  if (list) body.push('</ul>');
  // The app's dark colours where the browser is set to dark.
  const dark = palettes.dark;
  const title = blocks.find((block) => block.kind === 'heading')?.text ?? 'Privacy policy';
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="color-scheme" content="light dark" />
    <meta name="description" content="What the Ballvane app keeps on your device, what it sends and to whom, and how to delete it." />
    <title>${escape(title)}</title>
    <style>
      body { margin: 0 auto; max-width: 42rem; padding: 1.5rem 1rem 3rem; font: 1rem/1.5 system-ui, sans-serif; color: #1d1d22; }
      h1 { color: #002a6b; font-size: 1.75rem; }
      h2 { color: #002a6b; font-size: 1.2rem; margin-top: 1.75rem; }
      a { color: #0977c9; overflow-wrap: anywhere; }
      @media (prefers-color-scheme: dark) {
        body { background: ${dark.background}; color: ${dark.rowText}; }
        h1, h2 { color: ${dark.darkBlue}; }
        a { color: ${dark.link}; }
      }
    </style>
  </head>
  <body>
    <main>
      ${body.join('\n      ')}
    </main>
  </body>
</html>
`;
}

/** Writes the page into an exported web app, with the build's contact. */
export function writePrivacyPage(appDir: string): string {
  const file = path.join(appDir, PRIVACY_PAGE);
  fs.writeFileSync(file, privacyPage(policyBlocks(privacy, settings.privacyContact)));
  return file;
}

if (require.main === module) {
  const appDir = process.argv[2];
  if (appDir === undefined) {
    console.error('usage: tsx scripts/privacy/page.ts <exported app folder>');
    process.exit(1);
  }
  console.log(`Privacy page: ${path.relative(process.cwd(), writePrivacyPage(appDir))}`);
}
