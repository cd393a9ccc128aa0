import { Share } from 'react-native';

import type { ShareText } from './services';

/** The system's share sheet; closing it without sharing is no failure. */
export const shareText: ShareText = async (text) => {
  try {
    await Share.share({ message: text });
    return 'sent';
  } catch {
    return 'failed';
  }
};
