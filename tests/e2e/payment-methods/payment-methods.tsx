// A paying page for the end-to-end runs: the app's controllers and route table against the local
// backend, with one payment row offering the backend's seeded methods for an amount of 5.00 (a
// payment to a user, typeService 15001, optional billing data), and the browser's SQLite for the
// last method (?api=...&token=...&userId=...&theme=...&locale=...).
import Box from '@mui/material/Box';
import { useState } from 'react';
import { paymentMethodSeed, kCardCredentialId } from '../../../local-backend/routes/payment-method-seed';
import { AppProviders, providers } from '../../../src/app/providers/app-providers';
import { PreferencesProvider } from '../../../src/core/prefs/preferences-provider';
import { City } from '../../../src/models/city';
import { SettingModel } from '../../../src/models/setting-model';
import { ServiceSectionCityPaymentMethod } from '../../../src/models/service-section-city-payment-method';
import type { SettingPayment } from '../../../src/models/setting-payment';
import { UserModel } from '../../../src/models/user-model';
import { installPlatform } from '../../../src/platform/platform';
import { webPublicKeyCipher } from '../../../src/platform/web/web-public-key-cipher';
import { HomeController } from '../../../src/screens/home/home-controller';
import { SettingPaymentWidget } from '../../../src/screens/setting_payment/setting-payment-widget';
import { journeyStack, renderJourneyPage, startJourneyPage } from '../harness/journey-page';

const page = await startJourneyPage({ sql: true });
installPlatform({ cipher: webPublicKeyCipher() });
const user = new UserModel({ ...page.user, identityCard: '1712345675' });
PreferencesProvider.instance.user = user;

const home = new HomeController();
home.signedIn.show(user);
const app = new AppProviders(providers({ HomeController: () => home }));
const stack = journeyStack(app);
await home.getSectionsAndServices();
// The session's city, as the home screen holds it once the driver's position is known.
home.city.moveTo(City.fromJson({ id: 1, name: 'Quito', acronym: 'UIO', color: '#1E88E5', timeZone: -5, country: { id: 1, name: 'Ecuador', acronym: 'EC', currency: 'USD', decimalNumber: 2 } }));
home.settingModel = SettingModel.fromJson({ paymentMethodCredentials: [{ cardShow: true, credentialId: kCardCredentialId, typePaymentMethod: 2000 }] });
const methods = paymentMethodSeed.map((entry) => ServiceSectionCityPaymentMethod.fromJsonStore(entry));

function PurchaseScreen() {
  const [record, setRecord] = useState<SettingPayment | null>(null);
  return (
    <Box data-testid="purchase.screen" data-method={record?.code ?? ''} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="h1" sx={{ m: 0, fontSize: 20 }}>
        {'5.00 USD'}
      </Box>
      <SettingPaymentWidget methods={methods} statusBillingData={300} current={record} onChanged={setRecord} amount={5} city={home.currentCity} typeService={15001} />
    </Box>
  );
}

stack.push('homeScreenRoute', undefined, { payload: <PurchaseScreen /> });
renderJourneyPage(page, app, stack);
document.body.dataset['ready'] = 'true';
