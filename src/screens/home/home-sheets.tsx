// The home controller's sheets in their least form: the optional update, the account not
// approved, the device not authorised, the documents to hand in and the home-view chooser. Each
// view takes plain props; the show functions open it as a sheet and complete with its answer.

import { Box, Stack, Typography } from '@mui/material';
import { goToUrl } from '../../core/links/go-to-url';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import type { DeviceInfo } from '../../platform/ports/device';

/** What the update page and sheet show; an empty text of the entry is absent. */
export interface UpdateOffer {
  image: string | null;
  message: string | null;
  link: string | null;
  textButton: string | null;
}

function SheetFrame({ testId, title, text, children }: { testId: string; title: string; text?: string | null; children: React.ReactNode }) {
  return (
    <Stack data-testid={testId} spacing={2} sx={{ p: 3 }}>
      <Typography variant="h6">{title}</Typography>
      {text ? <Typography variant="body2">{text}</Typography> : null}
      {children}
    </Stack>
  );
}

export function OptionalUpdateView({ offer, onUpdate }: { offer: UpdateOffer; onUpdate: () => void }) {
  return (
    <SheetFrame testId="home.updateSheet.box" title={S.current.settingsAppUpdateSubTitle} text={offer.message}>
      {offer.image ? <Box component="img" src={offer.image} alt="" sx={{ maxWidth: '100%' }} /> : null}
      <PrimaryButton testId="home.updateSheet.update" text={offer.textButton ?? S.current.btnUpdate} onPressed={onUpdate} />
    </SheetFrame>
  );
}

export function showOptionalUpdate(offer: UpdateOffer): Promise<unknown> {
  return customBottomSheet((close) => (
    <OptionalUpdateView
      offer={offer}
      onUpdate={() => {
        if (offer.link) goToUrl(offer.link);
        close();
      }}
    />
  ));
}

export function NotApprovedView({ onClose }: { onClose: () => void }) {
  return (
    <SheetFrame testId="home.notApproved.box" title={S.current.accountNotApproved} text={S.current.accountNotApprovedSubtitle}>
      <PrimaryButton testId="home.notApproved.close" text={S.current.btnAccept} onPressed={onClose} />
    </SheetFrame>
  );
}

export function showNotApproved(): Promise<unknown> {
  return customBottomSheet((close) => <NotApprovedView onClose={() => close()} />);
}

export interface DeviceSheetProps {
  info: DeviceInfo | null;
  supportPhone: string | null;
  supportWhatsapp: string | null;
}

export function DeviceNotAuthorisedView({ info, supportPhone, supportWhatsapp }: DeviceSheetProps) {
  const line = info ? [info.manufacturer, info.model, info.androidId].filter((part) => part !== null && part !== '').join(' · ') : '';
  return (
    <SheetFrame testId="home.deviceSheet.box" title={FixedTexts.home.deviceTitle} text={line}>
      {supportPhone ? <PrimaryButton testId="home.deviceSheet.call" text={S.current.lblBtnCall} onPressed={() => goToUrl(`tel:${supportPhone}`)} /> : null}
      {supportWhatsapp ? (
        <PrimaryButton testId="home.deviceSheet.whatsapp" text={FixedTexts.home.deviceWhatsapp} filled={false} onPressed={() => goToUrl(`https://wa.me/${supportWhatsapp.replace(/\D/g, '')}`)} />
      ) : null}
    </SheetFrame>
  );
}

export function showDeviceNotAuthorised(props: DeviceSheetProps): Promise<unknown> {
  return customBottomSheet(<DeviceNotAuthorisedView {...props} />);
}

export function RequestUserInfoView({ documents, onContinue }: { documents: readonly string[]; onContinue: () => void }) {
  return (
    <SheetFrame testId="home.documents.box" title={FixedTexts.home.documentsTitle} text={FixedTexts.home.documentsText}>
      {documents.map((document) => (
        <Typography key={document} variant="body2" data-testid="home.documents.item">
          {document}
        </Typography>
      ))}
      <PrimaryButton testId="home.documents.continue" text={S.current.btnContinue} onPressed={onContinue} />
    </SheetFrame>
  );
}

/** True when the driver goes on to hand the documents in. */
export async function showRequestUserInfo(documents: readonly string[]): Promise<boolean> {
  const answer = await customBottomSheet<boolean>((close) => <RequestUserInfoView documents={documents} onContinue={() => close(true)} />, { dismissible: false });
  return answer === true;
}

export function TypeViewChooser({ onChoose }: { onChoose: (typeView: number) => void }) {
  return (
    <SheetFrame testId="home.typeView.box" title={FixedTexts.home.typeViewTitle} text={FixedTexts.home.typeViewText}>
      <PrimaryButton testId="home.typeView.map" text={FixedTexts.home.typeViewMap} onPressed={() => onChoose(1)} />
      <PrimaryButton testId="home.typeView.list" text={FixedTexts.home.typeViewList} filled={false} onPressed={() => onChoose(2)} />
    </SheetFrame>
  );
}

/** The chosen home view (1 map, 2 list); undefined without a navigator. */
export function showTypeViewChooser(): Promise<number | undefined> {
  return customBottomSheet<number>((close) => <TypeViewChooser onChoose={(typeView) => close(typeView)} />, { dismissible: false });
}
