import type { PrivacyBlock } from './types';

/** Where PRIVACY.md names the contact; the build's setting takes its place. */
export const CONTACT_MARK = '{contact}';

/** The policy as shown, on the About screen and on its web page alike: the contact filled in. */
export function policyBlocks(blocks: readonly PrivacyBlock[], contact: string): PrivacyBlock[] {
  return blocks.map((block) => ({ ...block, text: block.text.split(CONTACT_MARK).join(contact) }));
}
