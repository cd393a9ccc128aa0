import { policyBlocks } from '../../src/screens/about/policy';
import { privacy } from '../../src/screens/about/privacy.generated';
import { privacyPage } from './page';

/** The page's text, block by block, as a reader sees it: the tags dropped, the entities read. */
function pageTexts(html: string): string[] {
  const main = html.slice(html.indexOf('<main>'), html.indexOf('</main>'));
  return [...main.matchAll(/<(h1|h2|p|li)>([\s\S]*?)<\/\1>/g)].map(([, , inner]) =>
    inner!
      .replace(/<[^>]+>/g, '')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&'),
  );
}

describe('the privacy page', () => {
  it('holds every block of the policy the About screen shows, in order, with the same contact', () => {
    const blocks = policyBlocks(privacy, 'help@example.org');
    const html = privacyPage(blocks);
    expect(pageTexts(html)).toEqual(blocks.map((block) => block.text));
    expect(html).toContain('<a href="mailto:help@example.org">help@example.org</a>');
    expect(html).toContain('<a href="https://policies.google.com/privacy">');
    expect(html).not.toContain('{contact}');
  });

  it('escapes markup, links addresses without the stop or bracket after them, and closes each list', () => {
    const html = privacyPage([
      { kind: 'heading', level: 1, text: 'Policy <b>' },
      { kind: 'item', text: 'one (https://a.example/x).' },
      { kind: 'item', text: 'two & "three"' },
      { kind: 'paragraph', text: 'See https://b.example.' },
    ]);
    expect(html).toContain('<title>Policy &lt;b&gt;</title>');
    expect(html).toContain(
      '<ul>\n      <li>one (<a href="https://a.example/x">https://a.example/x</a>).</li>\n      <li>two &amp; &quot;three&quot;</li>\n      </ul>',
    );
    expect(html).toContain('<p>See <a href="https://b.example">https://b.example</a>.</p>');
  });
});
