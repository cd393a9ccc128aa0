import { memo } from 'react';
import type { NavigationProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '../platform/settings';
import { routes, type RootStackParamList } from '../routes/routes';
import { BannerAdComponent } from './components/BannerAdComponent';
import { useFontSize } from '../theme/fontSize';
import { useCompactHeight } from '../theme/layout';
import { Heading } from './components/Heading';
import { Icon } from './components/Icon';
import { themedStyles, usePalette } from '../theme/AppearanceContext';

const titleContentOffset = 70;
// Sideways, the title row starts this far below the safe area's top.
const compactTopGap = 6;
// The one-word title cannot wrap: it follows the system's text size only as far as it still fits between the
// corner buttons.
// The buttons in the header's corners: Settings at the left, About at the right.
const corners = [
  { label: 'Settings', route: routes.settingsScreen, icon: 'cog', side: 'settings' },
  { label: 'About', route: routes.aboutScreen, icon: 'information', side: 'about' },
] as const;
const TITLE_FONT_SCALE_LIMIT = 1.3;
const aboutSide = 50;
const backdropOffset = 200;
const backdropHeight = 900;
// The backdrop is drawn from the top, behind the title block, so that no band of the screen's grey shows under
// the title block where there is no banner (the web); its fade keeps its place, 200 points down, 900 high.
const backdropDrawnHeight = backdropOffset + backdropHeight;
const backdropStops = [0, (backdropOffset + backdropHeight / 2) / backdropDrawnHeight, 1] as const;

/** The title block and banner that top each main screen; it scrolls with the screen's content. */
function HeaderView() {
  const palette = usePalette();
  const headerStyles = useHeaderStyles();
  const fontSize = useFontSize();
  // A phone held sideways has 390 points of height: the title and tagline share one short row there, so that
  // the ticket starts on the first screen.
  const compact = useCompactHeight();
  const { top } = useSafeAreaInsets();
  const contentTop = compact ? top + compactTopGap : titleContentOffset;
  // The request rises from the screen's own navigator to the outermost stack, which holds the About screen.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <View style={headerStyles.wrap}>
      {/* Drawn first and pushed back so the content that follows the header lies over it. */}
      <LinearGradient
        pointerEvents="none"
        colors={[palette.headerBackdrop, palette.headerBackdrop, palette.screenBackground]}
        locations={backdropStops}
        style={headerStyles.backdrop}
      />
      <LinearGradient
        colors={[palette.headerTop, palette.headerBottom]}
        style={[headerStyles.titleBlock, { paddingTop: contentTop }, compact && headerStyles.compactBlock]}
      >
        <Heading
          level={1}
          style={[headerStyles.title, { fontSize: fontSize(compact ? 26 : 40) }]}
          maxFontSizeMultiplier={TITLE_FONT_SCALE_LIMIT}
        >
          Ballvane
        </Heading>
        <Text
          style={[
            headerStyles.tagline,
            compact && headerStyles.compactTagline,
            { fontSize: fontSize(compact ? 13 : 15) },
          ]}
        >
          {settings.tagline}
        </Text>
        {corners.map((corner) => (
          <Pressable
            key={corner.label}
            accessibilityRole="button"
            accessibilityLabel={corner.label}
            onPress={() => navigation.navigate(corner.route)}
            style={[
              headerStyles.corner,
              headerStyles[corner.side],
              { top: compact ? contentTop - 6 : titleContentOffset },
            ]}
          >
            <Icon name={corner.icon} size={26} color={palette.textOnDark} />
          </Pressable>
        ))}
      </LinearGradient>
      <BannerAdComponent styles={headerStyles.banner} />
    </View>
  );
}

const useHeaderStyles = themedStyles((palette) => ({
  // The screen content that follows the header is a later sibling, so it draws over the backdrop.
  wrap: {},
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: backdropDrawnHeight,
  },
  // As far in from both sides as the corner buttons stand, so that a wrapped tagline stays centred and clear of
  // them.
  titleBlock: {
    paddingTop: titleContentOffset,
    paddingBottom: 22,
    paddingHorizontal: aboutSide,
    alignItems: 'center',
  },
  // One row: the title, then the tagline beside it.
  compactBlock: {
    paddingBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    columnGap: 12,
  },
  compactTagline: {
    marginTop: 0,
  },
  // Level with the title, Settings at the left edge and About at the right; the whole 44-point square takes the
  // press.
  corner: {
    position: 'absolute',
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  settings: {
    left: 6,
  },
  about: {
    right: 6,
  },
  title: {
    color: palette.textOnDark,
    fontWeight: '900',
    fontStyle: 'italic',
  },
  tagline: {
    marginTop: 4,
    textAlign: 'center',
    color: palette.textOnDark,
  },
  banner: {
    backgroundColor: palette.background,
    alignItems: 'center',
  },
}));

/** Left as it is when the screen around it renders again (a new ticket), unless its props or the state it reads change. */
export const Header = memo(HeaderView);
