// What the ad service needs declared in the native projects.

// Google's own SKAdNetwork id first, then the third-party buyers that Google publishes for its
// SDK (the list the ads library's installation guide carries). The list changes over time: check
// it against the ad service's current list before each store release.
export const skAdNetworkIdentifiers = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  'wg4vff78zm',
  '3qy4746246',
  'f38h382jlk',
  'hs6bdukanm',
  'mlmmfzh3r3',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'su67r6k2v3',
  'yclnxrl5pm',
  't38b2kh725',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '44jx6755aq',
  'k674qkevps',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'klf5c3l5u5',
  'ppxm28t8ap',
  'kbmxgpxpgc',
  'uw77j35x4d',
  '578prtvx9j',
  '4dzt52r2t5',
  'tl55sbb4fm',
  'c3frkrj4fj',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  '3rd42ekr43',
  '97r2b46745',
  '3qcr597p9d',
].map((id) => `${id}.skadnetwork`);

// The system's tracking question (iOS), asked once the consent form allows personalised ads.
export const trackingQuestion =
  'Ballvane asks so that its ads can be more relevant to you. If you decline, you still see ads, ' +
  'only less personal ones.';

function accessed(category: string, reason: string) {
  return {
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
    NSPrivacyAccessedAPITypeReasons: [reason],
  };
}

// The app's own manifest declares what the app's own code does: it collects nothing (no data type), tracks
// no one itself, and names the required-reason APIs it and React Native use. What the ads SDK collects
// (device id, coarse location from the IP address, advertising data, product interaction, diagnostics) and
// its tracking and tracking domains are declared by the SDK's own privacy manifest, which Google ships
// inside the SDK (from version 11.2.0; the ads library pins 13.x) and Apple reads beside the app's when it
// makes the app's privacy report. Declaring them here as well could only disagree with Google's own
// declaration, and would go stale when Google changes it.
//
// NSPrivacyTracking stays false with no tracking domains on purpose: iOS refuses every request to a domain
// listed as tracking while the player has not allowed tracking, so listing the ad service's domains here
// would stop all ads, the non-personalised ones too, for every player who says no.
export const privacyManifest = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [] as string[],
  NSPrivacyCollectedDataTypes: [] as {
    NSPrivacyCollectedDataType: string;
    NSPrivacyCollectedDataTypeLinked: boolean;
    NSPrivacyCollectedDataTypeTracking: boolean;
    NSPrivacyCollectedDataTypePurposes: string[];
  }[],
  NSPrivacyAccessedAPITypes: [
    // The key-value store and React Native's own settings.
    accessed('UserDefaults', 'CA92.1'),
    // Files the app and its libraries write and read back in their own container.
    accessed('FileTimestamp', 'C617.1'),
    // Elapsed-time measurement in React Native and the ads SDK.
    accessed('SystemBootTime', '35F9.1'),
    // Free-space checks before writing, in the file system module and the ads SDK's cache.
    accessed('DiskSpace', 'E174.1'),
  ],
};
