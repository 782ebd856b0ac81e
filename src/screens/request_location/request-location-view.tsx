/*
 * Draws the page that explains the location permission and offers one button. It holds no state
 * and checks nothing itself: the press goes to `onActivate`, and closing the page is the caller's
 * task.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { S } from '../../l10n';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';

/**
 * Shown with an empty `alt`, so screen readers pass over it and the two texts carry the message.
 */
export const kRequestLocationImage = 'assets/icons/alert/request_location.png';

/** Why the app needs the location at all times, and the way to the app's settings. */
export function RequestLocationView({ onActivate }: { onActivate: () => unknown }) {
  // Read at render, not at module load, so the texts come from the language loaded by then.
  const s = S.current;
  return (
    <CustomScaffold
      testId="requestLocation.screen.page"
      title={s.lblActiveLocation}
      body={
        <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Box component="img" data-testid="requestLocation.screen.image" src={kRequestLocationImage} alt="" sx={{ width: 160, alignSelf: 'center' }} />
          <Typography dir="auto" data-testid="requestLocation.screen.why">{s.lblSecurityServiceOptimum}</Typography>
          <Typography dir="auto" data-testid="requestLocation.screen.how">{s.lblPermitAccessLocation}</Typography>
          <PrimaryButton testId="requestLocation.screen.activate" text={s.lblActivePermit} onPressed={onActivate} />
        </Box>
      }
    />
  );
}
