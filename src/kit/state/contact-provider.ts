import { port } from '../../platform/platform';
import type { ContactPicker, PickedContact } from '../../platform/ports';

/** The phone's contact picker for one screen. */
export class ContactProvider {
  get contactPicker(): ContactPicker {
    return port('contacts');
  }

  /** The chosen contact as the picker gives it; null when the driver cancels or the picker fails. */
  async getContact(): Promise<PickedContact | null> {
    const picker = this.contactPicker;
    try {
      return await picker.pick();
    } catch {
      return null;
    }
  }
}
