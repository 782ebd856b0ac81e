/*
 * Checks the routes at table positions 2, 5, 8 and on.
 */
import { describeScreensUnderAxe } from './screens/axe-pass';

describeScreensUnderAxe(2, 3);
