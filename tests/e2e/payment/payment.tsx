// A page of the payment screen and its sheets for the end-to-end looks: ?theme=light|dark&
// locale=es|ar&state=loading|ready, each scene drawn in place (tests/e2e/harness/scene-page.tsx).
// The trip controller holds a worked-out fare of a fixture trip; the buttons open each sheet.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { configureEnvironment } from '../../../src/core/config/environment';
import { VersionProvider } from '../../../src/core/config/version-provider';
import { KitRoot } from '../../../src/kit/overlay';
import { S } from '../../../src/l10n';
import { CheckBalanceModel } from '../../../src/models/check-balance-model';
import { City } from '../../../src/models/city';
import { Tip } from '../../../src/models/tip';
import { TravelModel } from '../../../src/models/travel-model';
import { minimalTrip } from '../../../src/models/fixtures/trips';
import { installPlatform } from '../../../src/platform/platform';
import { webConnectivity } from '../../../src/platform/web/web-connectivity';
import { webUiAdapters } from '../../../src/platform/web/install-web-ui';
import { openAlertPayCash, openAlertPayFree, openAlertPayInCash, openRequestAmount, openRequestPin } from '../../../src/screens/payment/payment-sheets';
import { TravelPaymentContainer } from '../../../src/screens/payment/travel-payment-screen';
import { openBodyQualifyOrder } from '../../../src/screens/rating_option/body-qualify-order';
import { openRequestCommentRating } from '../../../src/screens/rating_option/request-comment-rating';
import { TravelController } from '../../../src/screens/travel/travel-controller';
import { tripSheets } from '../../../src/screens/travel/trip-sheets';
import type { AppProviders } from '../../../src/app/providers/app-providers';
import { ProvidersScope } from '../../../src/kit/state/registry-scope';
import { ProcessIndex } from '../../../src/screens/travel/process/process-store';
import { RatingOptionController } from '../../../src/screens/rating_option/rating-option-controller';
import { startScenePage } from '../harness/scene-page';

/**
 * Without ?api= this is falsy, and the configuration below then gets no tile source for the map.
 */
const api = new URLSearchParams(location.search).get('api') ?? '';
// The environment is set at module level, before the scene is started. In the tile template only
// ${api} is filled in here; {z}, {x} and {y} have no dollar sign, so they stay in the text as
// placeholders for each tile's position.
configureEnvironment({
  remoteConfigDefaults: { host_pro: '', socket_pro: '', host_dev: '', socket_dev: '', quorvan_pro: '', quorvan_dev: '' },
  mapsGatewayTokenPro: '',
  mapsGatewayTokenDev: '',
  connectionCheckBase: api ? `${api}/api/` : '',
  mapTiles: api ? { urlTemplate: `${api}/tiles/{z}/{x}/{y}.png`, attribution: 'Mapa de demostración' } : null,
});
// The keys after the spread win over any of the same name in webUiAdapters(). Assets are read from
// the page's own origin: a path such as "a/b.json" is fetched as "/a/b.json" and handed on as
// bytes.
installPlatform({ ...webUiAdapters(), connectivity: webConnectivity, assets: { load: async (path) => new Uint8Array(await (await fetch(`/${path}`)).arrayBuffer()) } });
VersionProvider.instance.version = '3.1.25';

/**
 * The currency and decimals repeat what the container below is given directly (USD, 2), so change
 * both together.
 */
const city = City.fromJson({ id: 1, name: 'Quito', acronym: 'UIO', color: '#FFFFFF', timeZone: -5, country: { id: 1, name: 'Ecuador', acronym: 'EC', currency: 'USD', decimalNumber: 2 } });
/**
 * Kept outside the component, so each render passes the same object.
 */
const steps = { jumpAdditionalStop: 0.5, maxAdditionalStop: 3, jumpAdditionalTime: 0.5, maxAdditionalTime: 3 };

// The state is built in the order the scene needs it: the controller and its trip first, then the
// fare, then the page pushed on the stack, which KitRoot draws.
await startScenePage(({ query, stack }) => {
  const travel = new TravelController({ asks: tripSheets(), home: () => null, wallet: () => null });
  // The fixture is spread first, so the fields written after it replace its own. The optional data
  // mixes two shapes: settingsTypeService carries its value as JSON text, while the two tariff
  // entries carry plain objects.
  const trip = TravelModel.fromJson({
    ...minimalTrip(),
    id: 4812,
    typeTravel: 30003,
    typePaymentMethod: 4000,
    fromLt: -0.18,
    fromLg: -78.48,
    optionalData: [
      { key: 'settingsTypeService', value: JSON.stringify({ max: 20, min: 2 }), id: null },
      { key: 'zoneTariff', value: { id: 9 }, id: null },
      { key: 'zoneTariffTariff', value: { typeSize: 1, deliveryCostToSector: '4.00' }, id: null },
    ],
  });
  travel.process.showTrip(trip, ProcessIndex.assigned);
  travel.currentCity = city;
  // Only the exact value "loading" leaves the charge without a fare; a missing or different state
  // draws the ready screen.
  if (query.get('state') !== 'loading') {
    // The amounts are text with two decimals, while the distance is a number. The 7.25 to be paid
    // is also the amount handed to the pay and amount sheets below, so the screen and its sheets
    // agree.
    travel.charge.keepTariff({
      route: [
        { latitude: -0.18, longitude: -78.48 },
        { latitude: -0.176, longitude: -78.484 },
        { latitude: -0.171, longitude: -78.482 },
      ],
      amountToPaid: '7.25',
      amountToPaidBefore: '6.00',
      amountTip: '1.00',
      amountToll: '0.75',
      toll: null,
      distanceToPaid: 4.37,
      durationToPaid: '18 min',
      canEditAmount: true,
    });
    // The checked payment method, 4000, is the one the trip itself carries; changing one means
    // changing the other.
    travel.charge.keepBalanceCheck(new CheckBalanceModel({ errorCode: 0, balance: 5, tip: new Tip(3, 1, 0.5), typePaymentMethod: 4000, wallet: null, cash: null, card: null, discontData: null }));
  }

  // Each pair is a name and an opener. The name is the button's label, its key and the end of its
  // test id, so "pin" is reached as payment.open.pin. The openers are functions so that no sheet
  // opens until its button is pressed. payCash and payDigital open the same sheet and differ in
  // mustCollect and the method's name.
  const sheets: Array<[string, () => unknown]> = [
    ['payCash', () => openAlertPayCash({ amount: 7.25, mustCollect: true, method: 'Efectivo', currency: 'USD' })],
    ['payDigital', () => openAlertPayCash({ amount: 7.25, mustCollect: false, method: 'Tarjeta', currency: 'USD' })],
    ['payFree', () => openAlertPayFree()],
    ['payInCash', () => openAlertPayInCash(S.current.alertDefaultError)],
    ['pin', () => openRequestPin()],
    ['amount', () => openRequestAmount(7.25, 0, 'USD')],
    ['rating', () => openBodyQualifyOrder({ ratings: null, setRatingModel: (model) => travel.setRatingModel(model), qualify: (comment, options) => travel.qualifyOrder(trip, comment, options) }, trip, null)],
    ['comment', () => openRequestCommentRating((comment) => travel.setRatingComment(comment))],
  ];

  // Made once per scene, outside Page, so a new render of Page keeps the same ratings.
  const ratings = new RatingOptionController();

  function Page() {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, p: 0.5 }}>
          {sheets.map(([name, open]) => (
            <Button key={name} size="small" data-testid={`payment.open.${name}`} onClick={() => void open()}>
              {name}
            </Button>
          ))}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <TravelPaymentContainer travel={travel} ratings={ratings} currency="USD" decimals={2} steps={steps} onRetry={() => undefined} />
        </Box>
      </Box>
    );
  }

  // The screen's blocks read the trip controller from the app's providers.
  const providers = { read: (name: string) => (name === 'TravelController' ? travel : null) } as unknown as AppProviders;
  // The scope is part of the payload, so the page finds the trip controller wherever the stack
  // draws it. Any name other than TravelController reads as null.
  void stack.push('TravelPaymentScreenRoute', undefined, { payload: <ProvidersScope providers={providers}><Page /></ProvidersScope> });
  return (
    <Box sx={{ maxWidth: 420, mx: 'auto', height: '100%' }}>
      <KitRoot stack={stack} sx={{ height: '100%' }} />
    </Box>
  );
});
