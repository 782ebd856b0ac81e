import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { S } from '../../l10n';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';

export interface AppUpdateTexts {
  title: string | null;
  image: string | null;
  message: string | null;
  button: string | null;
}

export interface AppUpdateViewProps extends AppUpdateTexts {
  editionName: string;
  /** Drawn when the backend sends no picture. */
  defaultImage: string;
  /** True while the update is being started: the button waits. */
  checking: boolean;
  onUpdate: () => unknown;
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
          <Box
            component="img"
            data-testid="appUpdate.screen.image"
            src={image ?? defaultImage}
            alt=""
            sx={image ? { width: '100%', borderRadius: '12px' } : { width: 160, height: 160, alignSelf: 'center', borderRadius: '32px' }}
          />
          <Typography component="h2" data-testid="appUpdate.screen.heading" sx={{ fontSize: 16, fontWeight: 700, color: 'text.primary' }}>
            {S.current.settingsAppUpdateDescriptionTitle(editionName)}
          </Typography>
          <Typography data-testid="appUpdate.screen.message" variant="body2" sx={{ color: 'text.secondary' }}>
            {message ?? S.current.settingsAppUpdateDescription(editionName)}
          </Typography>
          <PrimaryButton testId="appUpdate.screen.update" text={button ?? S.current.btnUpdate} enabled={!checking} onPressed={onUpdate} />
        </Box>
      }
    />
  );
}
