// Every colour of the app, named for what it is used for. Views and the web dialog take colours from here only.
export const palette = {
  lightestGray: '#E6E8E9',
  lightGray: '#94959d',
  gray: '#bebebe',
  background: '#FFF',
  darkBlue: '#002A6B',
  darkBlue2: '#003F87',
  blue: '#00509E',
  // Deep enough for white label text, and for its own text on white, to read at 4.5:1.
  brightBlue: '#0977c9',
  lightBlueSelected: '#e3f2fd',
  yellow: '#FDC525',
  yellow2: '#FFD528',

  // Number balls.
  mainBall: '#0a2b67',
  mainBallText: '#fff',
  bonusBall: '#f9d548',
  bonusBallText: '#000',
  disabledBallText: '#000',
  ballRim: '#fff',

  // Surfaces and texts.
  shadow: '#000',
  textOnDark: '#fff',
  inputText: '#000',
  rowBackground: '#fff',
  rowText: '#333',
  captionText: '#555',
  // Small texts, the editor's Cancel and the slider captions: lightGray's hue, dark enough to read on white and
  // on the text field's lightestGray.
  quietText: '#65666e',
  ticketAction: '#2e9d4f',
  selectorPillText: '#000',

  // Header and tab bar.
  headerBackdrop: '#fff',
  tabBarBottom: '#000',
  tabBarBackground: 'transparent',
  tabActive: '#fff',
  tabInactive: '#aaa',

  // The settings' switches: the track's colour says on or off, the thumb's place says it too.
  switchTrackOn: '#002A6B',
  switchTrackOff: '#94959d',
  switchThumb: '#fff',

  // Overlays.
  chooserBackdrop: '#000',

  // Range slider.
  sliderRail: '#E4E4E4',
  sliderHandleRim: '#fff',

  // Frequency charts and recent-draw strips. The marked bars also carry a mark, so colour is never the only sign.
  chartBar: '#7f9cc4',
  chartBarMost: '#c2410c',
  chartBarLeast: '#0e7490',
  chartBarSelected: '#002A6B',
  chartAxis: '#555',
  chartGrid: '#E6E8E9',
  chartLabel: '#333',
  stripDrawn: '#0a2b67',
  stripEmpty: '#d5d9e0',

  // The web's alert dialog.
  dialogBackdrop: 'rgba(0, 0, 0, 0.45)',
  dialogTitle: '#000',
  dialogMessage: '#333',
  dialogDestructive: '#d32f2f',
} as const;
