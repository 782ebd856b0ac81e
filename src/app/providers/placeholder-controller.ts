import { ChangeNotifier } from '../../core/state/change-notifier';

/** A controller stand-in with no state of its own. */
export class PlaceholderController extends ChangeNotifier {
  readonly isPlaceholder = true;
}
