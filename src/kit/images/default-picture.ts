import { pathImageDefault } from '../navigation/global-key';
import { KitCopy } from '../navigation/kit-copy';
import { KitSettings } from '../settings/kit-settings';

/** The picture shown for no picture: the edition's own in the app copy, the widget package's otherwise. */
export function defaultPictureOf(copy: KitCopy): string {
  return copy === KitCopy.app ? `${KitSettings.editionImageFolder}default.png` : pathImageDefault;
}
