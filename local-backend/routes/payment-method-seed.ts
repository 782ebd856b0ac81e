// The payment methods a paying test page offers, in the flat form of a user's country methods:
// cash, a card of the app's form, the wallet, DeUna twice, a card of the gateway's page, a
// financial institute with instructions, and a bank transfer this version cannot take. The card
// method carries a commission. Plain data, so a browser page can read it too.

export const kCardCredentialId = 3;
export const kGatewayCredentialId = 8;

export const paymentMethodSeed: ReadonlyArray<Record<string, unknown>> = [
  { id: 31, name: 'Efectivo', paymentMethodType: 1000, icon: '', credentialId: 1 },
  {
    id: 32, name: 'Tarjeta de crédito o débito', paymentMethodType: 2000, icon: '', credentialId: kCardCredentialId,
    commissions: [{ title: 'Comisión tarjeta', amount: '0.30', subtitle: 'Por transacción', typeCommission: 1000, typeCommissionAffectsTo: 2 }],
  },
  { id: 33, name: 'Billetera', paymentMethodType: 4000, icon: '', credentialId: 1, walletsId: [1, 2], min: '0', max: '500', increment: '1' },
  { id: 34, name: 'Deuna', paymentMethodType: 5000, icon: '', credentialId: 5 },
  { id: 35, name: 'Deuna (otra cuenta)', paymentMethodType: 5001, icon: '', credentialId: 5 },
  { id: 36, name: 'Tarjeta (pasarela)', paymentMethodType: 8000, icon: '', credentialId: kGatewayCredentialId },
  {
    id: 37, name: 'Pago en ventanilla', paymentMethodType: 9500, icon: '', credentialId: 9,
    optionalData: [{ key: 'instruction', value: 'Acércate a cualquier ventanilla con el código de tu compra.', id: null }],
  },
  { id: 38, name: 'Transferencia bancaria', paymentMethodType: 200, icon: '', credentialId: 10 },
];
