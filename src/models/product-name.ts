/** The product's name, spoken and shown where a text names the product rather than the edition. */
export const kProductName = 'Norvia';

/** The product's name for code 800 of a trip's address lines; the application core may set the edition's own. */
export const productNameSetting = { value: kProductName };
