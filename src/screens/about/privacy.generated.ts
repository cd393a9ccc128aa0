// Written by `npm run licenses`; do not edit. Run it again after changing what it reads.
import type { PrivacyBlock } from './types';

export const privacy: readonly PrivacyBlock[] = [
  { kind: 'heading', level: 1, text: 'Ballvane privacy policy' },
  {
    kind: 'paragraph',
    text: 'Ballvane makes lucky numbers for lottery games and shows statistics of past draws. This policy says what the app keeps, what it sends and to whom, and how to delete it. It covers the Android and iOS apps and the web version.',
  },
  { kind: 'heading', level: 2, text: 'No account, no server of ours' },
  {
    kind: 'paragraph',
    text: 'Ballvane has no accounts and no sign-in, and we run no server that learns anything about you: nothing you do in the app is sent to us. (The web version may fetch the draw histories through a small relay that only passes the public files on, keeps no record of who asked, and sees no more than any web server does.) The app does not ask for your name, email address, location, contacts or photos.',
  },
  { kind: 'heading', level: 2, text: 'What is stored on your device' },
  {
    kind: 'paragraph',
    text: "The app keeps the following on your device only, in its own storage (in a browser, in the site's storage):",
  },
  { kind: 'item', text: 'your favorite numbers;' },
  { kind: 'item', text: 'your saved picks;' },
  { kind: 'item', text: 'the custom games you made;' },
  {
    kind: 'item',
    text: 'the date the app last asked for a store review, so that it asks at most every thirty days;',
  },
  {
    kind: 'item',
    text: 'the draw histories it downloaded, kept per game so that they are not downloaded again each time;',
  },
  {
    kind: 'item',
    text: 'your choice of statistics window, the stretch of past draws that the statistics count.',
  },
  { kind: 'paragraph', text: 'None of it leaves your device.' },
  { kind: 'heading', level: 2, text: 'Draw histories' },
  {
    kind: 'paragraph',
    text: "For its statistics the app downloads the published draw histories of Mega Millions and Powerball from the New York State open data portal (https://data.ny.gov) and of EuroMillions from The National Lottery (https://www.national-lottery.co.uk). These are public files. A download tells those sites no more than any visit to a web page does, such as your device's internet address; their own privacy policies apply to it.",
  },
  { kind: 'heading', level: 2, text: 'Ads' },
  {
    kind: 'paragraph',
    text: "On Android and iOS the app shows ads of Google AdMob: a banner, and now and then a full-screen ad. The ads service's software in the app sends ad requests to Google, with the information about the device and the app that it needs to choose, show and count an ad and to find faults in its own working. Before any ad is requested, the app shows Google's consent form where the rules of your region ask for one. The ads are personalised only when you allow it there and, on an iPhone, also allow tracking when the app asks; otherwise they are not personalised. You can change your answer at any time with \"Privacy choices\" on the About screen (shown where the rules ask for it), and reset or limit the advertising identifier in your phone's settings. How Google uses this information is described in its own privacy policy (https://policies.google.com/privacy).",
  },
  { kind: 'paragraph', text: 'The web version shows no ads.' },
  { kind: 'heading', level: 2, text: 'Store review' },
  {
    kind: 'paragraph',
    text: 'At most every thirty days the phone apps may ask Google Play or the App Store to show their review prompt. The store decides whether the prompt shows; what you answer goes to the store, not to us.',
  },
  { kind: 'heading', level: 2, text: 'How to delete your data' },
  {
    kind: 'paragraph',
    text: "Uninstall the app: that deletes everything it stored. In a browser, clear the site's data in the browser's settings. Nothing is kept anywhere else, so nothing else needs deleting.",
  },
  { kind: 'heading', level: 2, text: 'Changes' },
  {
    kind: 'paragraph',
    text: 'A new version of this policy comes with an update of the app and is shown in the app, on its About screen.',
  },
];
