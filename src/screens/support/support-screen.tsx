// "SupportScreenRoute": where the driver learns that orders, trips, tickets, parking and money
// movements carry their own support button, and opens a general request.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { unawaited } from '../../core/async/unawaited';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { S } from '../../l10n';
import { ContactType } from '../../services/support-service';
import { SupportWidget } from './support-widget';

/**
 * Takes the tap as a prop and looks up no controller itself. The picture between the two help
 * texts is the read-only button, which returns before its city is looked at, so the null city
 * there disables nothing.
 */
export function SupportView({ onRequest }: { onRequest: () => void }) {
  const s = S.current;
  return (
    <CustomScaffold
      title={s.supportTitle}
      testId="support.page.page"
      body={
        <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
            {s.supportSubtitle}
          </Typography>
          <Typography data-testid="support.page.text" sx={{ lineHeight: '30px' }}>
            {s.supportTextHelp1}
            <SupportWidget readOnly transactionId="" typeContact={ContactType.decorative} city={null} />
            {s.supportTextHelp2}
          </Typography>
          <PrimaryButton text={s.supportAnotherSupport} onPressed={onRequest} testId="support.page.request" />
        </Box>
      }
    />
  );
}

/**
 * Joins the page to the app's controllers. The request it opens is a general one without subject,
 * message or transaction, which also clears the transaction an earlier form left in the support
 * controller.
 */
export function SupportScreen() {
  const providers = useAppProviders();
  const home = useController(providers.read('HomeController'));
  const support = providers.read('SupportController');
  // Used here just to decide whether the tap opens the form. It is not handed on: the controller
  // asks for the city again when the request is sent.
  const city = home.currentCity;
  return (
    <SupportView
      onRequest={() => {
        // No city yet: the request could not be addressed.
        if (city) unawaited('openSupportFormScreen', () => support.openSupportFormScreen(ContactType.general));
      }}
    />
  );
}
