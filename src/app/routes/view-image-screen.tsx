import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import type { LocalFile } from '../../platform/ports';
import { KitIcon } from '../../kit/display';

export interface ViewImageScreenProps {
  url: string;
  file?: LocalFile | null;
}

/** The address of the local file while the viewer shows it. */
function useFileAddress(file: LocalFile | null | undefined): string | null {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    if (!file) return;
    let live = true;
    let made: string | null = null;
    void file.arrayBuffer().then((bytes) => {
      if (!live) return;
      made = URL.createObjectURL(new Blob([bytes], { type: file.type }));
      setAddress(made);
    });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file]);
  return file ? address : null;
}

/** The full-screen picture viewer: the local file when given, else the picture at the address; zoomable with the browser's pinch. */
export function ViewImageScreen({ url, file }: ViewImageScreenProps) {
  const fileAddress = useFileAddress(file);
  const source = file ? fileAddress : url;
  return (
    <Box data-testid="app.viewImage.screen" sx={{ position: 'absolute', inset: 0, bgcolor: 'common.black', display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'pinch-zoom' }}>
      {source && <Box component="img" data-testid="app.viewImage.image" src={source} alt="" sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />}
      <IconButton data-testid="app.viewImage.close" onClick={() => NavigatorHelper.pop()} sx={{ position: 'absolute', top: 8, insetInlineEnd: 8, color: 'common.white' }}>
        <KitIcon icon="close" />
      </IconButton>
    </Box>
  );
}
