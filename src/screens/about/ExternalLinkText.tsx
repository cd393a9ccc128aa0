import { Linking, Pressable, Text } from 'react-native';

import { log } from '../../platform/log';
import { themedStyles } from '../../theme/AppearanceContext';

function open(url: string): void {
  // A phone without a dialler or a browser refuses the address; there is nothing more to do about it.
  Linking.openURL(url).catch((error: unknown) => log('Could not open', url, error));
}

/** A line of text that opens `url` outside the app: the system browser, or the dialler for a tel: address. */
export function ExternalLinkText({ label, url }: { label: string; url: string }) {
  const linkStyles = useLinkStyles();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => open(url)}
      style={linkStyles.target}
    >
      <Text style={linkStyles.text}>{label}</Text>
    </Pressable>
  );
}

const useLinkStyles = themedStyles((palette) => ({
  // A whole row is the press target, at least as tall as a finger needs.
  target: {
    minHeight: 44,
    justifyContent: 'center',
  },
  text: {
    fontSize: 15,
    color: palette.link,
    textDecorationLine: 'underline',
  },
}));
