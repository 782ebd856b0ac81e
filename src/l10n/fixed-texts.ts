// Texts shown as they stand in every language.

/** The kit's fixed texts. */
export const KitFixedTexts = {
  /** Screen-reader label of the widget package's back arrow. */
  backButtonLabel: 'Boton atras',
  /** Before the app's version number in the compact bar. */
  versionPrefix: 'v. ',
  /** Title of the keypad amount sheet. */
  requestAmountTitle: 'Ingresar valor',
} as const;
