export { expect, test } from './fixtures';
export { gotoApp, screenshot, seedStorage, storedJson, SCREENSHOT_DIR } from './app';
export {
  countRequests,
  EUROMILLIONS_PATH,
  MEGA_MILLIONS_PATH,
  POWERBALL_PATH,
  setFault,
  type FaultMode,
} from './faults';
