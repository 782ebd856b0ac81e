import { ChangeNotifier } from '../../core/state/change-notifier';

/** Kept in the app-wide controller list; it has no state of its own. */
export class InfoWindowController extends ChangeNotifier {}
