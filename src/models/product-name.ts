/** The product's name, spoken and shown where a text names the product rather than the edition. */
export const kProductName = 'Norvia';
