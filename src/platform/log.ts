import type { LogFn } from './services';

// The development log: silent in release builds.
export const log: LogFn = (...args) => {
  if (__DEV__) {
    console.log(...args);
  }
};
