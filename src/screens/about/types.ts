/** One installed production package, as the About screen lists it. */
export interface LicenseEntry {
  name: string;
  version: string;
  /** The licence as the package declares it: an SPDX id or expression. */
  license: string;
  /** The package's source repository as an HTTPS address, when it names one. */
  repository?: string;
}

/** One block of the privacy policy: the app shows them as plain text, in order. */
export type PrivacyBlock =
  | { kind: 'heading'; level: 1 | 2; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'item'; text: string };
