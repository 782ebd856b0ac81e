/*
 * Checks routes 0, 3, 6 and on, plus the kit gallery.
 */
import { describeScreensUnderAxe } from './screens/axe-pass';

describeScreensUnderAxe(0, 3);
