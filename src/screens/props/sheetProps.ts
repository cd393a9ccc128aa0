import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';

/** What a screen that slides up over another takes from its stack: its removal, to hold until it has slid down. */
export interface SheetSlideProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener' | 'dispatch'>;
  children: ReactNode;
}
