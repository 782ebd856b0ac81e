/*
 * Uploads a file from within a bottom sheet and shows how far it has come. Mounting the sheet's
 * body starts the upload through `FileHelper`, whose progress goes into state and redraws the bar
 * and the text. `onDone` is the sheet's own close function, so the end of the upload is also what
 * ends the sheet.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef, useState } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { FileHelper } from '../../core/files/file-helper';
import { fixedText } from '../../format';
import { KitIcon } from '../../kit/display/kit-icons';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { colorToCss } from '../../kit/theme/color';
import { useThemeWidget } from '../../kit/theme/context-extension';
import { TitleStyle } from '../../kit/theme/text-styles';
import type { LocalFile } from '../../platform/ports';
import { FixedTexts } from '../../l10n/fixed-texts';
import { globalKey } from '../startup/global-key';
import { W } from '../../kit/l10n/w';

const kTrackGrey = 0xffe0e0e0;

export interface UploadFileWidgetProps {
  file: LocalFile;
  folder: string;
  /**
   * Given without an extension: a PNG picture named N is stored as N.png.
   */
  name: string;
  /** Closes the sheet: with the download address, or with nothing when the upload failed. */
  onDone: (url?: string) => void;
}

/** The upload sheet's body: starts the upload at once and shows its percentage until it ends. */
export function UploadFileWidget({ file, folder, name, onDone }: UploadFileWidgetProps) {
  const scheme = useThemeWidget();
  const [percentage, setPercentage] = useState(0);
  // One upload per sheet, also when the view is mounted twice.
  const started = useRef(false);
  // The ref is set before the upload starts and is never cleared, so a rerun caused by a new
  // `onDone` or another file returns at once. There is no cleanup: unmounting the view does not
  // cancel a running upload.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    unawaited('UploadFileWidget', async () => {
      // A finished upload closes the sheet with its address through `onFinish`. An empty address
      // means failure and closes it with nothing.
      const url = await FileHelper.instance.uploadFile(file, folder, name, { onChange: setPercentage, onFinish: (done) => onDone(done) });
      if (url === '') onDone();
    });
  }, [file, folder, name, onDone]);

  // The bar's value is held within 0 to 100, while the text prints the percentage as reported, so
  // 33.333 reads "33.33 %".
  return (
    <Box data-testid="app.upload.sheet" sx={{ p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <KitIcon icon="uploadFileOutlined" size={24} />
        <Box component="h2" sx={{ m: 0 }} style={{ ...new TitleStyle(16) }}>
          {FixedTexts.upload.title}
        </Box>
      </Box>
      <Box sx={{ height: 16 }} />
      <LinearProgress aria-label={W.current.a11yLoading}
        data-testid="app.upload.progress"
        variant="determinate"
        value={Math.min(100, Math.max(0, percentage))}
        sx={{ width: '100%', height: 10, borderRadius: '20px', bgcolor: colorToCss(kTrackGrey), '& .MuiLinearProgress-bar': { borderRadius: '20px', bgcolor: colorToCss(scheme.primary) } }}
      />
      <Box component="span" data-testid="app.upload.percentage" style={{ ...new TitleStyle(16) }}>
        {`${FixedTexts.upload.progress}${fixedText(percentage, 2)} %`}
      </Box>
      <Box sx={{ height: 16 }} />
    </Box>
  );
}

/** The upload sheet of `FileHelper.uploadFileProgress`: the driver cannot dismiss it; it closes when the upload ends. */
export function uploadFileSheet(file: LocalFile, folder: string, name: string): Promise<unknown> {
  // As the sheet cannot be dismissed, `onDone` is its way out; a path through the body that never
  // called it would leave the sheet open.
  return customBottomSheet<string>((close) => <UploadFileWidget file={file} folder={folder} name={name} onDone={close} />, {
    dismissible: false,
    navigatorKey: globalKey,
  });
}
