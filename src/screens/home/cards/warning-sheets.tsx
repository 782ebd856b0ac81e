// The sheets the going-online and start-up checks open: the device not authorised, the account
// not approved and the documents the identity verification will ask for.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { unawaited } from '../../../core/async/unawaited';
import { MetaHelper } from '../../../core/http/meta-helper';
import { LinkOrigin, openExternalLink } from '../../../core/links/external-link';
import { Utils } from '../../../core/utils/utils';
import { PhoneHelper } from '../../../core/validators/phone-validation';
import { S } from '../../../l10n';
import { FixedTexts } from '../../../l10n/fixed-texts';
import { PrimaryButton } from '../../../kit/buttons/primary-button';
import { customBottomSheet } from '../../../kit/sheets/bottom-sheet';
import { colorToCss } from '../../../kit/theme';
import { useThemeWidget } from '../../../kit/theme/context-extension';
import type { FieldsLicense } from '../../../models/fields-license';
import type { LicenseFlow, SupportContacts } from '../home-asks';
import { port } from '../../../platform/platform';

/** The device as the sheet names it: the brand text (maker, brand and model) and the model. */
export interface DeviceFactsShown {
  brand: string;
  model: string;
}

const decoded = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/** The device facts the sign-in sends, stored percent-encoded, read back as text; null when the platform refuses. */
export async function loadDeviceFacts(): Promise<DeviceFactsShown | null> {
  try {
    const info = await MetaHelper.getDeviceInfo();
    return { brand: decoded(info.brand), model: decoded(info.model) };
  } catch (error) {
    Utils.logError('getDeviceInfo', error);
    return null;
  }
}

/** The support chat opens only as a web address. */
export async function openSupportChat(link: string): Promise<boolean> {
  if (!link.startsWith('https://')) {
    Utils.log('supportWhatsapp refused: not an https address');
    return false;
  }
  return openExternalLink(link, LinkOrigin.notice);
}

export interface DeviceNotAuthorisedViewProps {
  device: DeviceFactsShown | null;
  supportPhone: string | null;
  supportWhatsapp: string | null;
  onCall: (phone: string) => void;
  onChat: (link: string) => void;
}

export function DeviceNotAuthorisedView({ device, supportPhone, supportWhatsapp, onCall, onChat }: DeviceNotAuthorisedViewProps) {
  const scheme = useThemeWidget();
  const texts = FixedTexts.home;
  return (
    <Stack data-testid="home.deviceSheet.box" spacing={2} sx={{ p: 3 }}>
      <Typography dir="auto" sx={{ fontWeight: 700, fontSize: 28, lineHeight: 1.2 }}>{texts.deviceTitle}</Typography>
      <Typography dir="auto" sx={{ fontSize: 24, lineHeight: 1.25 }}>{texts.deviceText}</Typography>
      {device && (device.brand.trim() !== '' || device.model !== '') && (
        <Box data-testid="home.deviceSheet.device" sx={{ width: '100%', boxSizing: 'border-box', p: 2, borderRadius: '12px', bgcolor: 'action.hover' }}>
          <Typography dir="auto">{texts.deviceLabel}</Typography>
          <Typography dir="auto" data-testid="home.deviceSheet.deviceName" sx={{ fontWeight: 700, fontSize: 16, color: colorToCss(scheme.tertiary) }}>
            {`${device.brand} ${device.model}`}
          </Typography>
        </Box>
      )}
      {supportPhone && (
        <Box sx={{ '& button': { minHeight: 80 } }}>
          <PrimaryButton testId="home.deviceSheet.call" text={S.current.lblBtnCall} onPressed={() => onCall(supportPhone)} />
        </Box>
      )}
      {supportWhatsapp && (
        <Button
          data-testid="home.deviceSheet.whatsapp"
          onClick={() => onChat(supportWhatsapp)}
          sx={{ minHeight: 80, borderRadius: '12px', bgcolor: '#25D366', color: '#fff', fontWeight: 700, fontSize: 23, textTransform: 'none', '&:hover': { bgcolor: '#1EBE5A' } }}
        >
          {texts.deviceWhatsapp}
        </Button>
      )}
    </Stack>
  );
}

export interface WarningAuthorizeDeviceProps extends SupportContacts {
  /** The device facts, asked once after the first frame (a test's own, else the platform's). */
  loadDevice?: () => Promise<DeviceFactsShown | null>;
}

/** The sheet of a device the backend does not know: the device facts arrive after it is drawn. */
export function WarningAuthorizeDevice({ supportPhone, supportWhatsapp, loadDevice = loadDeviceFacts }: WarningAuthorizeDeviceProps) {
  const [device, setDevice] = useState<DeviceFactsShown | null>(null);
  useEffect(() => {
    let alive = true;
    const cancelFrame = port('animationFrames').request(() => {
      unawaited('loadDevice', loadDevice().then((facts) => alive && setDevice(facts)));
    });
    return () => {
      alive = false;
      cancelFrame();
    };
  }, [loadDevice]);
  return (
    <DeviceNotAuthorisedView
      device={device}
      supportPhone={supportPhone}
      supportWhatsapp={supportWhatsapp}
      onCall={(phone) => unawaited('callPhone', () => PhoneHelper.callPhone(phone))}
      onChat={(link) => unawaited('supportChat', () => openSupportChat(link))}
    />
  );
}

export function showDeviceNotAuthorised(props: WarningAuthorizeDeviceProps): Promise<unknown> {
  return customBottomSheet(<WarningAuthorizeDevice {...props} />);
}

export function NotApprovedView({ onClose }: { onClose: () => void }) {
  return (
    <Stack data-testid="home.notApproved.box" spacing={2} sx={{ p: 3 }}>
      <Typography dir="auto" sx={{ fontWeight: 700, fontSize: 23 }}>{S.current.accountNotApproved}</Typography>
      <Typography dir="auto" sx={{ fontSize: 23 }}>{S.current.accountNotApprovedSubtitle}</Typography>
      <PrimaryButton testId="home.notApproved.close" text={S.current.btnAccept} onPressed={onClose} />
    </Stack>
  );
}

export function showNotApproved(): Promise<unknown> {
  return customBottomSheet((close) => <NotApprovedView onClose={() => close()} />);
}

/** The lines of the documents the verification asks for, in their order, one per visible field. */
export function requestUserInfoLines(fields: FieldsLicense): string[] {
  const lines = FixedTexts.home.documentLines;
  return (['dniFront', 'licenseFront', 'typeLicense', 'criminal', 'expirationLicense'] as const).filter((key) => fields[key].visible).map((key) => lines[key]);
}

export function RequestUserInfoView({ lines, onContinue }: { lines: readonly string[]; onContinue: () => void }) {
  const texts = FixedTexts.home;
  return (
    <Stack data-testid="home.documents.box" spacing={2} sx={{ p: 3 }}>
      <Typography dir="auto" data-testid="home.documents.title" sx={{ fontWeight: 700, fontSize: 20 }}>
        {texts.documentsTitle}
      </Typography>
      <Typography dir="auto" data-testid="home.documents.text">{texts.documentsText}</Typography>
      {lines.length > 0 && (
        <Stack spacing={0.5}>
          {lines.map((line) => (
            <Typography dir="auto" key={line} data-testid="home.documents.item">
              {line}
            </Typography>
          ))}
        </Stack>
      )}
      <Typography dir="auto" data-testid="home.documents.note" sx={{ fontSize: 12, color: 'text.secondary' }}>
        {texts.documentsNote}
      </Typography>
      <PrimaryButton testId="home.documents.continue" text={S.current.btnContinue} onPressed={onContinue} />
    </Stack>
  );
}

/** True when the sheet was closed after the documents were handed in. */
export async function showRequestUserInfo(fields: FieldsLicense, license: LicenseFlow | null): Promise<boolean> {
  const lines = requestUserInfoLines(fields);
  const answer = await customBottomSheet<boolean>((close) => <RequestUserInfoView lines={lines} onContinue={() => startLicenseVerification((value) => close(value), license)} />, { dismissible: false });
  return answer === true;
}

/**
 * "Continuar": the licence controller's document flow, which leaves the sheet open. Without that
 * flow (a home built on its own) the sheet closes with false, so no driver is held behind a sheet with no way on.
 */
export function startLicenseVerification(close: (value: boolean) => void, license: LicenseFlow | null): void {
  if (license) {
    unawaited('initLicenseVerification', () => license.initLicenseVerification());
    return;
  }
  Utils.log('initLicenseVerification: no document flow yet');
  close(false);
}
