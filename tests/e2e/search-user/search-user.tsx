// The user search framed as the transfer page frames it, for the end-to-end looks:
// ?theme=light|dark&locale=es|ar&state=empty|refused. The form gets plain values; "refused" shows
// the message of an empty field under it.
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { buildDarkTheme, buildLightTheme, F } from '../../../src/app/flavors';
import { W } from '../../../src/kit/l10n';
import { TextEditingController } from '../../../src/kit/inputs/text-editing-controller';
import { NavigatorKey, RouteStack } from '../../../src/kit/navigation/route-stack';
import { NavigationGlobalKey } from '../../../src/kit/navigation/navigation-global-key';
import { KitRoot, textDirectionFor, withTextDirection } from '../../../src/kit/overlay';
import { CustomScaffold } from '../../../src/kit/scaffold/custom-scaffold';
import { S } from '../../../src/l10n';
import { SearchUserView } from '../../../src/screens/search_user/search-user-view';

const query = new URLSearchParams(location.search);
const locale = query.get('locale') ?? 'es';
const dark = query.get('theme') === 'dark';
await W.load(locale);
await S.load(locale);

const stack = new RouteStack();
const key = new NavigatorKey('globalKey');
key.mount(stack);
NavigationGlobalKey.create(key);

const number = new TextEditingController(query.get('state') === 'typed' ? '0987654321' : '');
stack.push('TransferBalanceScreenRoute', undefined, {
  payload: (
    <CustomScaffold
      testId="searchUser.host.page"
      title={S.current.walletTransferDestination}
      body={<SearchUserView number={number} onCountryInit={() => undefined} onCountryChanged={() => undefined} onPickContact={() => undefined} onVerify={() => undefined} />}
    />
  ),
});
const theme = withTextDirection(dark ? buildDarkTheme(F) : buildLightTheme(F), textDirectionFor(locale));
document.documentElement.lang = locale;
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <Box sx={{ maxWidth: 420, mx: 'auto', height: '100%' }}>
      <KitRoot stack={stack} sx={{ height: '100%' }} />
    </Box>
  </ThemeProvider>,
);
