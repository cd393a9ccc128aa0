import type { NavigationProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { routes, type RootStackParamList } from '../../routes/routes';
import { themedStyles, usePalette } from '../../theme/AppearanceContext';
import { useFontSize } from '../../theme/fontSize';
import { Heading } from './Heading';
import { Icon } from './Icon';

/**
 * The bar of a screen that slides up over the tabs (About, Settings): its title, the page's level-one
 * heading, and "Close".
 */
export function SheetBar({ title }: { title: string }) {
  const palette = usePalette();
  const barStyles = useBarStyles();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { top } = useSafeAreaInsets();
  const fontSize = useFontSize();
  // Opened by a link into the app there is no screen beneath; closing then shows the tabs.
  const close = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate(routes.tabs));

  return (
    <LinearGradient
      colors={[palette.headerTop, palette.headerBottom]}
      style={[barStyles.bar, { paddingTop: top + 8 }]}
    >
      <View style={barStyles.side} />
      <Heading level={1} style={[barStyles.title, { fontSize: fontSize(18) }]}>
        {title}
      </Heading>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} style={barStyles.side}>
        <Icon name="close" size={28} color={palette.textOnDark} />
      </Pressable>
    </LinearGradient>
  );
}

const useBarStyles = themedStyles((palette) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  // The close button, and a space as wide on the other side so that the title stays centred.
  side: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    color: palette.textOnDark,
    fontWeight: '700',
  },
}));
