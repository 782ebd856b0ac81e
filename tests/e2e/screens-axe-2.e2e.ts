/*
 * Checks the routes at table positions 1, 4, 7 and on.
 */
import { describeScreensUnderAxe } from './screens/axe-pass';

describeScreensUnderAxe(1, 3);
