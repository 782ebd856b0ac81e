// The about page: the product's picture and description, its terms and privacy pages, and the
// "powered by" picture at the foot. Every link opens outside the app; it reads no controller.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { F } from '../../core/config/flavor';
import { kPathImages } from '../../core/config/flavor-assets';
import { goToUrl } from '../../core/links/go-to-url';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { S } from '../../l10n';

export const kAboutPicture = `${kPathImages}about.png`;
/**
 * Used as a mask rather than an image: its opaque parts show the theme's primary colour, so the
 * colours in the file itself are never seen.
 */
export const kPoweredPicture = `${kPathImages}powered.png`;

/**
 * The view only reports taps and knows no addresses; `onSite` serves both the top picture and the
 * one at the foot.
 */
export interface AboutViewProps {
  onSite: () => void;
  onTerms: () => void;
  onPrivacy: () => void;
}

export function AboutView({ onSite, onTerms, onPrivacy }: AboutViewProps) {
  // Read during render, not at module level, so that each render uses the texts loaded at that
  // moment.
  const s = S.current;
  // The foot's padding is the larger of 12px and the device's bottom inset: an inset of 34px gives
  // 34px, none gives 12px. The top image has an empty alt because its button already carries the
  // label.
  return (
    <CustomScaffold
      title={s.tAbout}
      testId="about.screen.page"
      body={
        <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'stretch' }}>
          <ButtonBase data-testid="about.screen.picture" aria-label={s.tAbout} onClick={onSite} sx={{ alignSelf: 'center', borderRadius: '16px' }}>
            <Box component="img" src={kAboutPicture} alt="" sx={{ display: 'block', maxWidth: '100%', maxHeight: 220 }} />
          </ButtonBase>
          <Typography data-testid="about.screen.description" sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
            {s.aboutDescription}
          </Typography>
          <PrimaryButton testId="about.screen.terms" text={s.TermsConditions} filled={false} onPressed={onTerms} />
          <PrimaryButton testId="about.screen.privacy" text={s.PrivacyPolicy} filled={false} onPressed={onPrivacy} />
        </Box>
      }
      bottomWidget={
        <Box sx={{ display: 'flex', justifyContent: 'center', pb: 'max(12px, env(safe-area-inset-bottom))' }}>
          <ButtonBase data-testid="about.screen.powered" aria-label={s.PoweredBy} onClick={onSite} sx={{ width: '70%', height: 70 }}>
            <Box
              aria-hidden
              sx={{ width: '100%', height: '100%', bgcolor: 'primary.main', mask: `url(${kPoweredPicture}) center / contain no-repeat`, WebkitMask: `url(${kPoweredPicture}) center / contain no-repeat` }}
            />
          </ButtonBase>
        </Box>
      }
    />
  );
}

/** The side menu's about page, pushed as a page without a name. */
export function AboutScreen() {
  // The addresses are read inside the handlers, at the tap. The site address comes from the
  // localized texts, while the terms and privacy addresses come from the flavor's product.
  return <AboutView onSite={() => goToUrl(S.current.PoweredByUrl)} onTerms={() => goToUrl(F.product.termsUrl)} onPrivacy={() => goToUrl(F.product.privacyUrl)} />;
}
