/*
 * Draws the two update prompts, a full page and the content of a sheet, purely from the values
 * passed in. Both views keep no state: `checking` comes down and disables the update button, and
 * presses go back up through `onUpdate` and `onClose`. A null text is replaced by one of the app's
 * own through `??`, while a null picture gives the default illustration on the page and nothing on
 * the sheet. Texts are read from `S.current` while rendering, so a language must be loaded before
 * either view is drawn.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n';
import { KitIconButton } from '../../kit/buttons/icon-button';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomContainer } from '../../kit/cards/custom-container';
import { KitIcon } from '../../kit/display/kit-icons';
import { CustomNetworkImage } from '../../kit/images/custom-network-image';
import { W } from '../../kit/l10n/w';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';

/** The red of cancel buttons. */
const kCancelRed = 0xffe53935;

/**
 * Null is the only mark of an absent value. The views choose their fallbacks with `??`, so an
 * empty string would be drawn as an empty title, message or button label.
 */
export interface AppUpdateTexts {
  title: string | null;
  image: string | null;
  message: string | null;
  button: string | null;
}

export interface UpdateButtonProps {
  /** True while the in-app update check runs: the button waits. */
  checking: boolean;
  onUpdate: () => unknown;
}

export interface AppUpdateViewProps extends AppUpdateTexts, UpdateButtonProps {
  editionName: string;
  /** Drawn when the backend sends no picture. */
  defaultImage: string;
}

/**
 * The padding is 0 so that the picture reaches the card's edges, and the hidden overflow clips it
 * to the rounded corners. The chosen address is repeated in `data-src`, where it can be read from
 * the outer box without looking into the image component.
 */
function UpdatePicture({ image, testId }: { image: string; testId: string }) {
  return (
    <CustomContainer padding={0}>
      <Box data-testid={testId} data-src={image} sx={{ width: '100%', overflow: 'hidden', borderRadius: '20px' }}>
        <CustomNetworkImage url={image} fit="fitWidth" width="100%" testId={`${testId}.picture`} />
      </Box>
    </CustomContainer>
  );
}

/** The required-update page: the backend's texts where it sends them, the app's own otherwise. */
export function AppUpdateView({ title, image, message, button, editionName, defaultImage, checking, onUpdate }: AppUpdateViewProps) {
  return (
    <CustomScaffold
      testId="appUpdate.screen.page"
      title={title ?? S.current.settingsAppUpdateTitle}
      subtitle={S.current.settingsAppUpdateSubTitle}
      body={
        <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <UpdatePicture image={image ?? defaultImage} testId="appUpdate.screen.image" />
          <Typography component="h2" data-testid="appUpdate.screen.heading" sx={{ fontSize: 16, fontWeight: 700, color: 'text.primary' }}>
            {S.current.settingsAppUpdateDescriptionTitle(editionName)}
          </Typography>
          <Typography data-testid="appUpdate.screen.message" variant="body2" sx={{ color: 'text.secondary', whiteSpace: 'pre-line' }}>
            {message ?? S.current.settingsAppUpdateDescription(editionName)}
          </Typography>
          <PrimaryButton testId="appUpdate.screen.update" text={button ?? S.current.btnUpdate} enabled={!checking} onPressed={onUpdate} />
        </Box>
      }
    />
  );
}

/**
 * The title is left out because the sheet's heading is built from the edition name alone. There is
 * no default picture either, since a null image simply draws none.
 */
export interface AppUpdateOptionalViewProps extends Omit<AppUpdateTexts, 'title'>, UpdateButtonProps {
  editionName: string;
  /**
   * Called by both the close icon and the cancel button. Neither is disabled by `checking`, so the
   * sheet can be closed while the check is still running.
   */
  onClose: () => void;
}

/** The optional-update sheet: no picture unless the backend sends one; it closes only when the driver closes it. */
export function AppUpdateOptionalView({ image, message, button, editionName, checking, onUpdate, onClose }: AppUpdateOptionalViewProps) {
  // `pre-line` on the message keeps the line breaks of a text sent by the backend, which would
  // otherwise collapse into spaces.
  return (
    <Box data-testid="home.updateSheet.box" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography component="h2" data-testid="home.updateSheet.heading" sx={{ flex: '1 1 auto', fontSize: 16, fontWeight: 700 }}>
          {S.current.settingsAppUpdateDescriptionTitle(editionName)}
        </Typography>
        <KitIconButton label={W.current.lblClose} data-testid="home.updateSheet.close" onClick={onClose}>
          <KitIcon icon="close" size={24} />
        </KitIconButton>
      </Box>
      {image !== null && <UpdatePicture image={image} testId="home.updateSheet.image" />}
      <Typography data-testid="home.updateSheet.message" variant="body2" sx={{ whiteSpace: 'pre-line' }}>
        {message ?? FixedTexts.update.optionalDescription(editionName)}
      </Typography>
      <PrimaryButton testId="home.updateSheet.update" text={button ?? S.current.btnUpdate} enabled={!checking} onPressed={onUpdate} />
      <PrimaryButton testId="home.updateSheet.cancel" text={S.current.btnCancel} filled={false} color={kCancelRed} onPressed={onClose} />
    </Box>
  );
}
