import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useSharedStyles } from '../../theme/styles';

/**
 * Says "Copied" while a shared text sits on the clipboard. The live region stays in place, empty otherwise,
 * so that a screen reader announces the word when it appears.
 */
export function CopiedNote({ copied, style }: { copied: boolean; style?: StyleProp<ViewStyle> }) {
  const styles = useSharedStyles();
  return (
    <View role="status" accessibilityLiveRegion="polite" style={style}>
      {copied ? (
        <Text testID="share-copied" style={styles.actionText}>
          Copied
        </Text>
      ) : null}
    </View>
  );
}
