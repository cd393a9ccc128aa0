import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LogFn } from '../platform/services';
import { themedStyles } from '../theme/AppearanceContext';
import { useSharedStyles } from '../theme/styles';

export const ERROR_TITLE = 'Something went wrong';
export const ERROR_MESSAGE = 'This screen could not be shown. Your numbers, saved picks and games are kept.';
export const BACK_TO_PICKER = 'Back to the picker';

interface Props {
  children: ReactNode;
  log: LogFn;
}

interface State {
  failed: boolean;
}

/**
 * Stands around the app's navigation: a screen that throws while it is drawn leaves a message and a way
 * back instead of a blank page. The failed screens are unmounted with the navigation, whose state goes
 * with them, so the way back mounts it anew on the picker; the stores around it, and so the ticket and
 * everything the player keeps, stay as they were.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    this.props.log('A screen failed and was replaced by the way back:', error, info.componentStack);
  }

  private reset = () => {
    this.setState({ failed: false });
  };

  render() {
    if (this.state.failed) return <ErrorFallback onReset={this.reset} />;
    return this.props.children;
  }
}

function ErrorFallback({ onReset }: { onReset: () => void }) {
  const insets = useSafeAreaInsets();
  const styles = useSharedStyles();
  const fallbackStyles = useFallbackStyles();
  return (
    <View
      testID="error-fallback"
      style={[fallbackStyles.fill, fallbackStyles.block, { paddingTop: insets.top + 24 }]}
    >
      <Text accessibilityRole="header" style={styles.heading}>
        {ERROR_TITLE}
      </Text>
      <Text style={[styles.smallText, fallbackStyles.text]}>{ERROR_MESSAGE}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={BACK_TO_PICKER}
        onPress={onReset}
        style={styles.chip}
      >
        <Text style={styles.chipText}>{BACK_TO_PICKER}</Text>
      </Pressable>
    </View>
  );
}

const useFallbackStyles = themedStyles((palette) => ({
  fill: { flex: 1 },
  block: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: palette.background,
  },
  text: { color: palette.captionText, textAlign: 'center' },
}));
