// Component tests draw a pushed dialog, sheet, progress overlay or toast in the commit that pushes
// it, and read any app-wide controller as they draw, as the app does once its first screen has
// loaded the modal views and the controllers' code.
import { loadControllers } from '../../src/app/providers/app-providers';
import { loadModalViews } from '../../src/kit/overlay/route-stack-view';

await Promise.all([loadModalViews(), loadControllers()]);
