// A page of the phone validation for the end-to-end runs, built like the kit gallery: the app's
// route table, its app-wide controllers and the local backend (?api=...&token=...&userId=...&
// phone=...), and one button that runs the completion check a paid flow runs before it goes on.
// The app itself opens the flow only from screens other areas build (the profile, the top-ups).
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { buildLightTheme, F } from '../../../src/app/flavors';
import { AppProviders, loadControllers, providers } from '../../../src/app/providers/app-providers';
import { ProvidersScope } from '../../../src/kit/state/registry-scope';
import { renderAppPage } from '../../../src/app/routes/routes';
import { setEnvironment } from '../../../src/core/config/environment';
import { VersionProvider } from '../../../src/core/config/version-provider';
import { MemoryHttpCacheStore } from '../../../src/core/http/http-cache-store';
import { configureHttp } from '../../../src/core/http/http-context';
import { installGlobalKey } from '../../../src/core/navigation/global-key';
import { PreferencesProvider } from '../../../src/core/prefs/preferences-provider';
import { W } from '../../../src/kit/l10n';
import { NavigationGlobalKey } from '../../../src/kit/navigation/navigation-global-key';
import { NavigatorKey, RouteStack } from '../../../src/kit/navigation/route-stack';
import { KitRoot } from '../../../src/kit/overlay';
import { S } from '../../../src/l10n';
import { UserModel } from '../../../src/models/user-model';
import { MemoryGoogleSignIn, MemoryPhoneAuthentication } from '../../../src/platform/memory/memory-account';
import { MemoryDeviceFacts } from '../../../src/platform/memory/memory-device';
import { memoryKeyValueStore } from '../../../src/platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../../../src/platform/memory/memory-secret-storage';
import { installPlatform } from '../../../src/platform/platform';
import { fetchHttpClients } from '../../../src/platform/web/fetch-http';
import { webConnectivity } from '../../../src/platform/web/web-connectivity';
import type { HomeController } from '../../../src/screens/home/home-controller';
import { SignedInUser } from '../../../src/screens/profile/signed-in-user';

const query = new URLSearchParams(location.search);
installPlatform({
  keyValue: memoryKeyValueStore(),
  secrets: memorySecretStorage(),
  http: fetchHttpClients(),
  connectivity: webConnectivity,
  device: new MemoryDeviceFacts(),
  phoneAuth: new MemoryPhoneAuthentication(),
  googleSignIn: new MemoryGoogleSignIn(),
});
configureHttp({ cache: () => new MemoryHttpCacheStore() });
await W.load('es');
await S.load('es');
// The app-wide controllers' code, as the app has it once its first screen is drawn.
await loadControllers();
VersionProvider.instance.version = '3.1.25';
setEnvironment({ apiBaseUrl: `${query.get('api')}/api/`, socketUrl: query.get('api') ?? '', mapsGatewayUrl: '', mapsGatewayAuthorization: '', logEnabled: false });
const prefs = PreferencesProvider.instance;
await prefs.init();
prefs.token = query.get('token') ?? '';
prefs.user = new UserModel({
  userId: Number(query.get('userId')),
  email: query.get('email') ?? '',
  firstName: 'Nuevo',
  lastName: 'Conductor',
  phone: query.get('phone') ?? '',
  countryCode: '+593',
  phoneVerified: false,
  emailVerified: false,
});

// The session's state of the home screen, without its screen: the profile stores the answer's user there.
const home = { user: null, listCountry: null, signedIn: new SignedInUser() } as unknown as HomeController;
const registry = new AppProviders(providers({ HomeController: () => home }));
const stack = new RouteStack();
const key = new NavigatorKey('globalKey');
key.mount(stack);
NavigationGlobalKey.create(key);
installGlobalKey({ get currentState() { return key.currentState; }, currentContext: registry });

function CheckPage() {
  const [result, setResult] = useState('');
  const check = async () => setResult(String(await registry.read('ProfileController').checkAndValidatePhone()));
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Button data-testid="validationPage.check" variant="contained" onClick={() => void check()}>
        {'✓'}
      </Button>
      <Box data-testid="validationPage.result">{result}</Box>
    </Box>
  );
}

stack.push('homeScreenRoute', undefined, { payload: <CheckPage /> });
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={buildLightTheme(F)}>
    <CssBaseline />
    <ProvidersScope providers={registry}>
      <Box sx={{ maxWidth: 420, mx: 'auto', height: '100%' }}>
        <KitRoot stack={stack} renderPage={renderAppPage} sx={{ height: '100%' }} />
      </Box>
    </ProvidersScope>
  </ThemeProvider>,
);
