// A page of the street payment screens for the end-to-end looks: ?screen=summary|method&
// theme=light|dark&locale=es|ar&state=... (summary: loading, empty, ready, noService; method:
// none, wallet, bank, bankEmpty), each scene drawn in place (tests/e2e/harness/scene-page.tsx).
// The views get plain props; the bank page loads its QR images from the local backend (?api=).
import Box from '@mui/material/Box';
import { useState } from 'react';
import { KitRoot } from '../../../src/kit/overlay';
import { BankAccount } from '../../../src/models/bank-account';
import { ServiceSectionCityPaymentMethod } from '../../../src/models/service-section-city-payment-method';
import { TravelGroup } from '../../../src/models/travel-group';
import { StreetMethodView } from '../../../src/screens/payment/street-method-view';
import { ChargeControl } from '../../../src/screens/payment/street-summary-rules';
import { StreetSummaryView } from '../../../src/screens/payment/street-summary-view';
import { startScenePage } from '../harness/scene-page';

/**
 * Read once as the module loads, because the bank accounts below build their QR image addresses
 * from it.
 */
const api = new URLSearchParams(location.search).get('api') ?? '';

/**
 * The userId is what the summary selects riders by, so it must differ between them. The address
 * fills both the full address and the main street, whichever the row shows.
 */
const rider = (userId: number, fromAddress: string) =>
  TravelGroup.fromJson({ transactionIdTrip: `t${userId}`, userId, numberPassenger: 1, statusTravel: 300, cost: '0.00', amount: '0.00', fromLt: 0, fromLg: 0, fromAddress, fromMainStreet: fromAddress, fromSideStreet: '', fromNeighborhood: '', durationTime: '00:00:00', distance: 0 });
/**
 * The second address is far longer than the others, so the looks also show how a row copes with
 * long text.
 */
const riders = [rider(1, 'Av. Amazonas y Naciones Unidas'), rider(2, 'Calle Juan León Mera N24-56 y Wilson, frente al parque El Ejido, junto a la parada del trole'), rider(3, 'Plaza Foch')];

/**
 * The state reaches the view through several props: "loading" passes null riders, "noService"
 * removes the charge control, "empty" starts with nobody chosen, and any other value draws the
 * ready summary.
 */
function Summary({ state }: { state: string }) {
  // This start value is used on the first render only. From [1, 2], toggling rider 1 gives [2] and
  // toggling rider 3 gives [1, 2, 3]. Loading also starts with two chosen, which is why the count
  // is passed as 0 there.
  const [chosen, setChosen] = useState<number[]>(state === 'empty' ? [] : [1, 2]);
  const [unique, setUnique] = useState(true);
  return (
    <StreetSummaryView
      havePassengers
      aboard={state === 'loading' ? null : riders}
      isSelected={(p) => chosen.includes(p.userId)}
      onToggle={(p) => setChosen((now) => (now.includes(p.userId) ? now.filter((n) => n !== p.userId) : [...now, p.userId]))}
      selectedCount={state === 'loading' ? 0 : chosen.length}
      amount={2.5}
      stepper={{ step: 0.5, min: 1, max: 50, decimals: 2 }}
      quickAmounts={[1, 2.5, 5, 10]}
      uniquePaid={unique}
      onUniquePaid={setUnique}
      control={state === 'noService' ? ChargeControl.none : ChargeControl.method}
      onCharge={() => undefined}
    />
  );
}

const method = (type: number, name: string) => ServiceSectionCityPaymentMethod.fromJson({ name, credentialId: 1, paymentMethod: { type } });
/**
 * These type numbers must agree with the ones Method selects by, or no card would be marked as
 * chosen.
 */
const methods = [method(1000, 'Efectivo'), method(4000, 'Billetera'), method(200, 'Transferencia bancaria')];
/**
 * Only account 1 is the favorite, and each id gets its own QR address, so two accounts make two
 * different pages.
 */
const account = (id: number, alias: string) =>
  BankAccount.fromJson({ id, isFavorite: id === 1, typeBankAccount: 101, alias, names: 'Demo', number: '22003344', email: 'a@b.c', countryCode: '+593', phone: '099', typeIdentityCard: 111, identityCard: '17', qr: `${api}/storage/bank-qr/${id}`, isApproved: true, bank: { id: 1, names: 'Banco', code: '0010', icon: '' } });

function Method({ state }: { state: string }) {
  // "bank" and "bankEmpty" select the same type and differ only in the account list, two entries
  // against none. A state outside this table, such as the default "ready", selects nothing, just
  // like "none".
  const selected = { none: null, wallet: 4000, bank: 200, bankEmpty: 200 }[state] ?? null;
  return (
    <StreetMethodView
      methods={methods}
      selectedType={selected}
      amount="2.50"
      currency="USD"
      qrText={state === 'wallet' ? 'http://127.0.0.1:8787/l/Ab3dE' : null}
      bankAccounts={state === 'bank' ? [account(1, 'Cuenta de ahorros'), account(2, 'Corriente')] : state === 'bankEmpty' ? [] : null}
      onSelect={() => undefined}
      onCharge={() => undefined}
    />
  );
}

await startScenePage(({ query, stack }) => {
  const state = query.get('state') ?? 'ready';
  const methodScreen = query.get('screen') === 'method';
  // The fixture view travels as the payload under the app's own route name, so the stack shows it
  // in place of the connected screen.
  void stack.push(methodScreen ? 'TravelMethodPaymentStreetScreenRoute' : 'RequestPaymentSummaryRoute', undefined, { payload: methodScreen ? <Method state={state} /> : <Summary state={state} /> });
  return (
    <Box sx={{ maxWidth: 420, mx: 'auto', height: '100%' }}>
      <KitRoot stack={stack} sx={{ height: '100%' }} />
    </Box>
  );
});
