import { Platform } from 'react-native';

/**
 * Attributes that only the web's accessibility tree has: heading levels, pressed and current states, inert
 * subtrees. React Native's types do not list them and its native views have no use for them, so they are
 * handed to react-native-web alone, which writes them into the page.
 */
export function webOnly(attributes: Record<string, unknown>): object {
  return Platform.OS === 'web' ? attributes : {};
}
