import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { FileHelper } from '../../core/files/file-helper';
import { fixedText } from '../../core/format';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import type { LocalFile } from '../../platform/ports';
import { FixedTexts } from '../../l10n';
import { globalKey } from '../startup/global-key';

export interface UploadFileWidgetProps {
  file: LocalFile;
  folder: string;
  name: string;
  /** Closes the sheet: with the download address, or with nothing when the upload failed. */
  onDone: (url?: string) => void;
}

/** The upload sheet's body: starts the upload at once and shows its percentage until it ends. */
export function UploadFileWidget({ file, folder, name, onDone }: UploadFileWidgetProps) {
  const [percentage, setPercentage] = useState(0);
  // One upload per sheet, also when the view is mounted twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    unawaited('UploadFileWidget', async () => {
      const url = await FileHelper.instance.uploadFile(file, folder, name, { onChange: setPercentage, onFinish: (done) => onDone(done) });
      if (url === '') onDone();
    });
  }, [file, folder, name, onDone]);

  return (
    <Box data-testid="app.upload.sheet" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="h6" component="h2">
        {FixedTexts.upload.title}
      </Typography>
      <LinearProgress data-testid="app.upload.progress" variant="determinate" value={Math.min(100, Math.max(0, percentage))} />
      <Typography data-testid="app.upload.percentage" variant="body2">
        {`${FixedTexts.upload.progress}${fixedText(percentage, 2)} %`}
      </Typography>
    </Box>
  );
}

/** The upload sheet of `FileHelper.uploadFileProgress`: the driver cannot dismiss it; it closes when the upload ends. */
export function uploadFileSheet(file: LocalFile, folder: string, name: string): Promise<unknown> {
  return customBottomSheet<string>((close) => <UploadFileWidget file={file} folder={folder} name={name} onDone={close} />, {
    dismissible: false,
    navigatorKey: globalKey,
  });
}
