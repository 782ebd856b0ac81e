// Texts the app shows as they stand in every language.

import { F } from './flavors';

export const FixedTexts = {
  /** Toast while a code-push patch downloads. */
  downloadingUpdate: 'Descargando actualización',
  updateDownloaded: () => `Nueva actualización descargada. ${F.title} se reiniciará en breve`,
  restartAction: () => `Reiniciar ${F.title}`,
  restartNotificationTitle: () => `Reiniciar ${F.title} ahora`,
  restartNotificationBody: 'Nueva actualización disponible',
  /** Title of the upload sheet. */
  uploadFileTitle: 'Subir archivo',
  /** Before the upload's percentage, which is followed by " %". */
  uploadFileProgress: 'Archivo subido: ',
  /** The image editor's title and its select action, where the chat opens the crop screen. */
  imageEditorTitle: 'Editar imagen',
  imageEditorSelect: 'Seleccionar',
} as const;
