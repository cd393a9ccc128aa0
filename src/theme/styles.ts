import { StyleSheet } from 'react-native';

import { themedStyles } from './AppearanceContext';

// The one style sheet the screens share, so cards, headings and buttons look alike everywhere, in either
// appearance.
export const useSharedStyles = themedStyles((palette) => ({
  gameScreenWrap: {
    flex: 1,
    backgroundColor: palette.screenBackground,
  },
  scrollContent: {
    flexGrow: 1,
    paddingBottom: 24,
  },
  screenContent: {
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 12,
  },
  card: {
    backgroundColor: palette.background,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.lightestGray,
    padding: 14,
    shadowColor: palette.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 3,
    elevation: 1,
  },
  heading: {
    fontSize: 18,
    fontWeight: '700',
    color: palette.darkBlue,
    marginBottom: 8,
  },
  subtitle: {
    fontSize: 14,
    fontWeight: '600',
    color: palette.darkBlue,
    marginBottom: 6,
  },
  smallText: {
    fontSize: 12,
    color: palette.quietText,
  },
  actionText: {
    fontSize: 14,
    fontWeight: '600',
    color: palette.darkBlue,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  ballRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
  },
  centered: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Every press target is at least 44 points in each direction, a fingertip's size.
  primaryButton: {
    minHeight: 44,
    backgroundColor: palette.brightBlue,
    borderWidth: 2,
    borderColor: palette.background,
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryButtonText: {
    color: palette.textOnDark,
    fontSize: 16,
    fontWeight: '700',
  },
  cancelButton: {
    minHeight: 44,
    paddingVertical: 12,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelButtonText: {
    color: palette.quietText,
    fontSize: 16,
    fontWeight: '600',
  },
  segmentBar: {
    flexDirection: 'row',
    gap: 6,
  },
  segmentButton: {
    flex: 1,
    minHeight: 44,
    backgroundColor: palette.lightestGray,
    borderRadius: 22,
    paddingVertical: 8,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedState: {
    backgroundColor: palette.lightBlueSelected,
  },
  segmentButtonText: {
    flexShrink: 1,
    fontSize: 13,
    fontWeight: '600',
    color: palette.darkBlue,
    textAlign: 'center',
  },
  chip: {
    minHeight: 44,
    minWidth: 44,
    backgroundColor: palette.lightestGray,
    borderRadius: 22,
    paddingVertical: 6,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: {
    fontSize: 13,
    fontWeight: '600',
    color: palette.darkBlue,
  },
  tabContainer: {
    ...StyleSheet.absoluteFill,
  },
  spinner: {
    paddingVertical: 20,
  },
}));
