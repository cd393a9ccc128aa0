import type { NavigationProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { settings } from '../platform/settings';
import { routes, type RootStackParamList } from '../routes/routes';
import { BannerAdComponent } from './components/BannerAdComponent';
import { useFontSize } from './theme/fontSize';
import { palette } from '../theme/palette';
import { Icon } from './components/Icon';

const titleContentOffset = 70;
const backdropOffset = 200;
const backdropHeight = 900;

/** The title block and banner that top each main screen; it scrolls with the screen's content. */
export function Header() {
  const { width } = useWindowDimensions();
  const fontSize = useFontSize();
  // The request rises from the screen's own navigator to the outermost stack, which holds the About screen.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <View style={headerStyles.wrap}>
      {/* Drawn first and pushed back so the content that follows the header lies over it. */}
      <LinearGradient
        pointerEvents="none"
        colors={[palette.headerBackdrop, palette.headerBackdrop, palette.lightGray]}
        locations={[0, 0.5, 1]}
        style={[headerStyles.backdrop, { width }]}
      />
      <LinearGradient colors={[palette.darkBlue2, palette.darkBlue]} style={headerStyles.titleBlock}>
        <Text role="heading" style={[headerStyles.title, { fontSize: fontSize(40) }]}>
          Ballvane
        </Text>
        <Text style={[headerStyles.tagline, { fontSize: fontSize(15) }]} numberOfLines={1}>
          {settings.tagline}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="About"
          onPress={() => navigation.navigate(routes.aboutScreen)}
          style={headerStyles.about}
        >
          <Icon name="information" size={26} color={palette.textOnDark} />
        </Pressable>
      </LinearGradient>
      <BannerAdComponent styles={headerStyles.banner} />
    </View>
  );
}

const headerStyles = StyleSheet.create({
  // The screen content that follows the header is a later sibling, so it draws over the backdrop.
  wrap: {},
  backdrop: {
    position: 'absolute',
    top: backdropOffset,
    left: 0,
    height: backdropHeight,
  },
  titleBlock: {
    paddingTop: titleContentOffset,
    paddingBottom: 22,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  // Level with the title, at the right edge; the whole 44-point square takes the press.
  about: {
    position: 'absolute',
    top: titleContentOffset,
    right: 6,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: palette.textOnDark,
    fontWeight: '900',
    fontStyle: 'italic',
  },
  tagline: {
    marginTop: 4,
    color: palette.textOnDark,
  },
  banner: {
    backgroundColor: palette.background,
    alignItems: 'center',
  },
});
