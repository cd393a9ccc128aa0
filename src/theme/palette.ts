// Every colour of the app, named for what it is used for, each as its pair: the light appearance's and the dark
// one's. Views, charts and the web dialog take colours from here only, through the appearance in use
// (src/theme/appearance.tsx). Every text colour reads at 4.5:1 or more on the surfaces it is drawn on, in both.

export type Scheme = 'light' | 'dark';

interface Pair {
  light: string;
  dark: string;
}

const pairs = {
  // Surfaces.
  // The screens' grey backdrop behind the cards, the page and the system's root view.
  screenBackground: { light: '#94959d', dark: '#0f1115' },
  // Cards, sheets, dialogs and the banner's strip.
  background: { light: '#FFF', dark: '#1c2029' },
  // Hairlines, chips, the segment buttons and the text fields.
  lightestGray: { light: '#E6E8E9', dark: '#2d3340' },
  lightBlueSelected: { light: '#e3f2fd', dark: '#27497a' },
  // Close and remove icons on a card, at 3:1.
  lightGray: { light: '#8b8c94', dark: '#8a8c94' },
  // A disabled ball's fill.
  gray: { light: '#bebebe', dark: '#5a5d66' },
  shadow: { light: '#000', dark: '#000' },

  // The header's and the About screen's gradient, top to bottom, with the tab bar's top; white text on both.
  headerTop: { light: '#003F87', dark: '#0c2a55' },
  headerBottom: { light: '#002A6B', dark: '#071a38' },
  // The header's backdrop fades from this into the screen's backdrop.
  headerBackdrop: { light: '#fff', dark: '#1c2029' },

  // Ink: headings, action texts and icons on the surfaces; the slider's handle and selected stretch.
  darkBlue: { light: '#002A6B', dark: '#a8c8ff' },
  // Links and the web dialog's buttons.
  link: { light: '#00509E', dark: '#8ab8ff' },
  // Fills with white text on them: the game selector's pill, the chooser's buttons.
  blue: { light: '#00509E', dark: '#00509E' },
  // The primary button's fill, deep enough for its white label to read at 4.5:1.
  brightBlue: { light: '#0977c9', dark: '#0a6cb8' },

  // Number balls.
  mainBall: { light: '#0a2b67', dark: '#1f4a94' },
  mainBallText: { light: '#fff', dark: '#fff' },
  bonusBall: { light: '#f9d548', dark: '#f9d548' },
  bonusBallText: { light: '#000', dark: '#000' },
  // Powerball's own red ball; white on it reads at 5.3:1.
  powerBall: { light: '#d31f26', dark: '#d31f26' },
  powerBallText: { light: '#fff', dark: '#fff' },
  disabledBallText: { light: '#000', dark: '#f2f2f2' },
  ballRim: { light: '#fff', dark: '#d0d4dc' },

  // Texts.
  // On the header, the tab bar and every blue fill.
  textOnDark: { light: '#fff', dark: '#fff' },
  inputText: { light: '#000', dark: '#f2f2f2' },
  rowBackground: { light: '#fff', dark: '#1c2029' },
  rowText: { light: '#333', dark: '#e4e6eb' },
  captionText: { light: '#555', dark: '#b4b8c0' },
  // Small texts, the editor's Cancel and the slider captions: enough apart to read on the card, a selected row and
  // the text field's lightestGray.
  quietText: { light: '#65666e', dark: '#b8bcc4' },
  ticketAction: { light: '#2e9d4f', dark: '#5fd07f' },
  // Icons on the game selector's grey edit and delete pills.
  selectorPillText: { light: '#000', dark: '#f2f2f2' },

  // Tab bar: its gradient runs from headerTop to tabBarBottom.
  tabBarBottom: { light: '#000', dark: '#000' },
  tabBarBackground: { light: 'transparent', dark: 'transparent' },
  tabActive: { light: '#fff', dark: '#fff' },
  // Light enough to read at 4.5:1 on the bar's top colour, where the gradient is lightest.
  tabInactive: { light: '#b0b0b0', dark: '#b0b0b0' },

  // The settings' switches: the track's colour says on or off, the thumb's place says it too.
  switchTrackOn: { light: '#002A6B', dark: '#4f7fd0' },
  switchTrackOff: { light: '#94959d', dark: '#5a5d66' },
  switchThumb: { light: '#fff', dark: '#f2f2f2' },

  // Overlays.
  chooserBackdrop: { light: '#000', dark: '#000' },

  // Range slider.
  sliderRail: { light: '#E4E4E4', dark: '#3a4150' },
  sliderHandleRim: { light: '#fff', dark: '#1c2029' },
  // A typed value the slider cannot take: its field's rim and the words under it, 6:1 on white.
  sliderProblem: { light: '#b3261e', dark: '#ff8a80' },

  // Frequency charts and recent-draw strips. The marked bars also carry a mark, so colour is never the only sign.
  chartBar: { light: '#7f9cc4', dark: '#5a7bab' },
  chartBarMost: { light: '#c2410c', dark: '#f08a5d' },
  chartBarLeast: { light: '#0e7490', dark: '#3cc0db' },
  chartBarSelected: { light: '#002A6B', dark: '#a8c8ff' },
  chartAxis: { light: '#555', dark: '#9aa0aa' },
  chartGrid: { light: '#E6E8E9', dark: '#2d3340' },
  chartLabel: { light: '#333', dark: '#d0d4dc' },
  stripDrawn: { light: '#0a2b67', dark: '#a8c8ff' },
  stripEmpty: { light: '#d5d9e0', dark: '#3a4150' },

  // The web's alert dialog.
  dialogBackdrop: { light: 'rgba(0, 0, 0, 0.45)', dark: 'rgba(0, 0, 0, 0.6)' },
  dialogTitle: { light: '#000', dark: '#f2f2f2' },
  dialogMessage: { light: '#333', dark: '#d0d4dc' },
  dialogDestructive: { light: '#d32f2f', dark: '#ff8a80' },
} as const satisfies Record<string, Pair>;

export type ColourName = keyof typeof pairs;
export type Palette = { readonly [name in ColourName]: string };

/** Each colour's pair, for tools that need both (the web page's theme colours, the contrast tests). */
export const colourPairs: { readonly [name in ColourName]: Pair } = pairs;

function paletteOf(scheme: Scheme): Palette {
  const entries = Object.entries(pairs).map(([name, pair]) => [name, pair[scheme]]);
  return Object.fromEntries(entries) as Palette;
}

/** The palette of each appearance. */
export const palettes: { readonly [scheme in Scheme]: Palette } = {
  light: paletteOf('light'),
  dark: paletteOf('dark'),
};
