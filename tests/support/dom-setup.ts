// Component tests draw a pushed dialog, sheet or progress overlay in the commit that pushes it, as
// the app does once its first screen has loaded the modal views.
import { loadModalViews } from '../../src/kit/overlay/route-stack-view';

await loadModalViews();
