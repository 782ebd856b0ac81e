// The sheet in which the driver takes or picks the photo of a courier parcel's guide before
// delivering it; it closes with the picture, and "Continuar" does nothing until there is one.

import Box from '@mui/material/Box';
import { useState } from 'react';
import { PrimaryButton } from '../../../kit/buttons/primary-button';
import { selectImage } from '../../../kit/images/select-image';
import { useObjectUrl } from '../../../kit/images/use-object-url';
import { customBottomSheet } from '../../../kit/sheets/bottom-sheet';
import { NormalStyle, TitleStyle } from '../../../kit/theme/text-styles';
import { S } from '../../../l10n/s';
import type { TravelModel } from '../../../models/travel-model';
import type { LocalFile } from '../../../platform/ports';

/** The guide's photo is brought down to this width. */
export const kGuideImageWidth = 400;

export interface AddImageTravelProps {
  onImage: (image: LocalFile) => void;
  /** The kit's picking by default. */
  pick?: () => Promise<LocalFile | null>;
}

export function AddImageTravel({ onImage, pick = () => selectImage({ targetWidth: kGuideImageWidth }) }: AddImageTravelProps) {
  const [image, setImage] = useState<LocalFile | null>(null);
  const url = useObjectUrl(image);
  const s = S.current;
  const choose = async () => {
    const picked = await pick();
    if (picked) setImage(picked);
  };
  return (
    <Box data-testid="travel.addImage.sheet" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ ...new TitleStyle(16) }}>{s.lblImageGuideOrder}</Box>
      <Box sx={{ ...new NormalStyle(14) }}>{s.lblEnterImageGuideOrder}</Box>
      {image && (
        <Box
          component="img"
          data-testid="travel.addImage.picture"
          data-name={image.name}
          src={url ?? undefined}
          alt=""
          sx={{ height: '60vh', width: '100%', objectFit: 'contain', borderRadius: '8px' }}
        />
      )}
      <PrimaryButton testId="travel.addImage.pick" text={s.lblAddImage} filled={false} onPressed={choose} />
      <PrimaryButton testId="travel.addImage.continue" text={s.btnContinue} padding={24} enabled={image !== null} onPressed={() => image && onImage(image)} />
    </Box>
  );
}

/** Asks for the guide's photo; the picture, or null when the sheet was dismissed. */
export async function openAddImageTravel(_trip: TravelModel): Promise<LocalFile | null> {
  return (await customBottomSheet<LocalFile>((close) => <AddImageTravel onImage={close} />)) ?? null;
}
