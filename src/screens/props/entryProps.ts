import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What an entry animation takes, natively and on the web alike. */
export interface EntryProps {
  /** Milliseconds the entry takes. */
  duration: number;
  /** Milliseconds from the view's creation to the entry's start. */
  delay?: number;
  /** A new value plays the entry again, from its start, without creating the view afresh. */
  replay?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}
