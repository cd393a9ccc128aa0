import * as StoreReview from 'expo-store-review';

import type { StoreReview as StoreReviewService } from '../platform/services';

export const review = {
  isAvailableAsync: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
} satisfies StoreReviewService;
