// Written by `npm run licenses`; do not edit. Run it again after changing what it reads.
import type { PrivacyBlock } from './types';

export const privacy: readonly PrivacyBlock[] = [
  { kind: 'heading', level: 1, text: 'Ballvane privacy policy' },
  { kind: 'paragraph', text: 'Effective 2 January 2027.' },
  {
    kind: 'paragraph',
    text: 'Ballvane makes lucky numbers for lottery games and shows statistics of past draws. This policy says what the app keeps, what it sends and to whom, and how to delete it. It covers the Android and iOS apps and the web version. Questions about it, or about your data: write to {contact}.',
  },
  { kind: 'heading', level: 2, text: 'No account, no server of ours' },
  {
    kind: 'paragraph',
    text: 'Ballvane has no accounts and no sign-in, and we run no server that learns anything about you: nothing you do in the app is sent to us. (The web version may fetch the draw histories through a small relay that only passes the public files on, keeps no record of who asked, and sees no more than any web server does.) The app does not ask for your name, email address, location, contacts or photos.',
  },
  { kind: 'heading', level: 2, text: 'What is stored on your device' },
  {
    kind: 'paragraph',
    text: "The app keeps the following on your device, in its own storage (in a browser, in the site's storage):",
  },
  { kind: 'item', text: 'your favorite numbers;' },
  { kind: 'item', text: 'your saved picks, with the day each was saved;' },
  { kind: 'item', text: 'the custom games you made, and the game you chose last;' },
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
    text: 'your choice of statistics window, the stretch of past draws that the statistics count;',
  },
  { kind: 'item', text: 'your choice of showing the statistics as a list or as a chart;' },
  { kind: 'item', text: 'your choice of appearance (System, Light or Dark);' },
  {
    kind: 'item',
    text: 'on Android and iOS, which draw reminders you turned on; the reminders are notifications the phone itself schedules and shows, with no server and no push service;',
  },
  {
    kind: 'item',
    text: "on Android and iOS, your answer to the consent form and the ads service's own settings, which Google's software in the app keeps.",
  },
  { kind: 'paragraph', text: 'The app sends none of this anywhere itself.' },
  { kind: 'heading', level: 2, text: 'Backups of your phone' },
  {
    kind: 'paragraph',
    text: "Your phone's own backup (Google's backup on Android, iCloud or a computer on iOS) and the transfer to a new phone copy the app's storage, so that your favorites, saved picks and custom games come back on a new phone. The draw histories and your other choices travel with them, since they share one store. Your answer to the consent form and the ads service's settings are left out on Android; iOS keeps them with the app's settings, which its backups always include. The backups are kept by Google or Apple under their own terms, not by us.",
  },
  { kind: 'heading', level: 2, text: 'Draw histories' },
  {
    kind: 'paragraph',
    text: "For its statistics the app downloads the published draw histories of Mega Millions and Powerball from the New York State open data portal (https://data.ny.gov) and of EuroMillions from The National Lottery (https://www.national-lottery.co.uk). These are public files. A download tells those sites no more than any visit to a web page does, such as your device's internet address; their own privacy policies apply to it.",
  },
  { kind: 'heading', level: 2, text: 'Ads' },
  {
    kind: 'paragraph',
    text: "On Android and iOS the app shows ads of Google AdMob: a banner, and now and then a full-screen ad. Before any ad is requested, the app shows Google's consent form where the rules of your region ask for one. The ads service's software in the app then sends Google, with each ad request and while an ad shows:",
  },
  {
    kind: 'item',
    text: "your device's advertising identifier (on iOS only if you allow tracking) and other identifiers for the app on your device;",
  },
  {
    kind: 'item',
    text: 'your internet address, from which Google estimates your approximate location (the region or city, never your precise location);',
  },
  {
    kind: 'item',
    text: "what you do with the ads and the app that bears on them, such as the ads shown, taps on them and the app's starts;",
  },
  { kind: 'item', text: 'diagnostics: crash reports and performance figures of its own working.' },
  {
    kind: 'paragraph',
    text: 'Google uses this to choose, show and count ads, to prevent fraud and to find faults. The ads are personalised only when you allow it in the consent form and, on an iPhone, also allow tracking when the app asks; otherwise they are not personalised, though Google still counts and measures them. The app asks for ads suited to adults and never marks you as a child. You can change your answer at any time with "Privacy choices" on the About screen (shown where the rules ask for it), and reset or limit the advertising identifier in your phone\'s settings. How Google uses this information is described in its own privacy policy (https://policies.google.com/privacy) and on its page about ads in partners\' apps (https://policies.google.com/technologies/partner-sites).',
  },
  { kind: 'paragraph', text: 'The web version shows no ads.' },
  { kind: 'heading', level: 2, text: 'Store review' },
  {
    kind: 'paragraph',
    text: 'At most every thirty days the phone apps may ask Google Play or the App Store to show their review prompt. The store decides whether the prompt shows; what you answer goes to the store, not to us.',
  },
  { kind: 'heading', level: 2, text: 'Adults only' },
  {
    kind: 'paragraph',
    text: 'Ballvane is for adults: you must be 18 or older, or of the age at which your country allows playing the lottery, if that is higher. It is not meant for children and we do not knowingly let children use it. If you believe a child has used it, uninstall it from their device, which deletes what it stored there.',
  },
  { kind: 'heading', level: 2, text: 'How to delete your data' },
  {
    kind: 'paragraph',
    text: "Uninstall the app: that deletes everything it stored on the phone. A backup of your phone keeps its copy until you delete that backup in your phone's or your account's settings. In a browser, clear the site's data in the browser's settings. To have Google delete what its ads service holds, reset your advertising identifier and use the choices Google offers at https://myadcenter.google.com. We hold nothing about you, so nothing else needs deleting.",
  },
  { kind: 'heading', level: 2, text: 'Changes' },
  {
    kind: 'paragraph',
    text: 'A new version of this policy comes with an update of the app, with its new effective date, and is shown in the app, on its About screen, and on the web page of this policy.',
  },
];
