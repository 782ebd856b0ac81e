/*
 * Renders a driver's checklist as three headed blocks, reading ready values from a `Checklist` and
 * keeping no state of its own. Each requirement goes through `CheckLine`, which turns a boolean
 * into a coloured check mark, while the two buttons hand control back through the callbacks. The
 * image and licence lines depend on the data and may be absent.
 */
import Box from '@mui/material/Box';
import { FixedTexts } from '../../../l10n/fixed-texts';
import { PrimaryButton } from '../../../kit/buttons/primary-button';
import { KitIcon } from '../../../kit/display/kit-icons';
import { moreIcons } from '../../../kit/display/more-icons';
import { colorToCss, type Color } from '../../../kit/theme/color';
import type { Checklist } from './checklist-state';

export const kLineDoneColor: Color = 0xff43a047;
export const kLineMissingColor: Color = 0xffe53935;

const texts = FixedTexts.checklist;

/**
 * The check shape is the same for both states: `done` changes its colour and the `data-done`
 * attribute, which React writes as "true" or "false". False still draws a line, so a caller that
 * wants none must leave the component out.
 */
function CheckLine({ text, done, testId }: { text: string; done: boolean; testId: string }) {
  return (
    <Box data-testid={testId} data-done={done} sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 16 }}>
      <KitIcon path={moreIcons.check} size={22} data-testid={`${testId}.icon`} style={{ color: colorToCss(done ? kLineDoneColor : kLineMissingColor) }} />
      <Box component="span">{text}</Box>
    </Box>
  );
}

/**
 * Weight follows size: the title at 28 gets 700, the block headings at 20 get 500.
 */
const Heading = ({ text, size, testId }: { text: string; size: number; testId?: string }) => (
  <Box data-testid={testId} sx={{ fontSize: size, fontWeight: size >= 28 ? 700 : 500 }}>
    {text}
  </Box>
);

export interface StatusApprovedViewProps {
  checklist: Checklist;
  /** "Crear vehículo" or "Ver vehículos". */
  onVehicles: () => unknown;
  onProfile: () => unknown;
}

/** What a driver not yet approved still lacks: a vehicle, the profile, the approval. */
export function StatusApprovedView({ checklist, onVehicles, onProfile }: StatusApprovedViewProps) {
  // `approval.licenseLine` has three cases: null leaves the line out, false draws it in the
  // missing colour and true in the done colour. That is why the condition below compares with null
  // instead of testing for truth.
  const { vehicle, profile, approval } = checklist;
  return (
    <Box data-testid="home.checklist.box" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Heading text={texts.pending} size={28} testId="home.checklist.title" />
      <Heading text={texts.addVehicle} size={20} />
      <CheckLine text={texts.registerVehicle} done={vehicle.registered} testId="home.checklist.registerVehicle" />
      <CheckLine text={texts.selectVehicle} done={vehicle.selected} testId="home.checklist.selectVehicle" />
      <CheckLine text={texts.vehicleApproved} done={vehicle.approved} testId="home.checklist.vehicleApproved" />
      <PrimaryButton testId="home.checklist.vehicles" text={vehicle.hasVehicles ? texts.seeVehicles : texts.createVehicle} onPressed={onVehicles} />
      <Box sx={{ height: 6 }} />
      <Heading text={texts.profileData} size={20} />
      {profile.needsImage ? <CheckLine text={texts.uploadImage} done={false} testId="home.checklist.uploadImage" /> : null}
      <CheckLine text={texts.completeProfile} done={profile.complete} testId="home.checklist.completeProfile" />
      <PrimaryButton testId="home.checklist.profile" text={texts.seeProfile} onPressed={onProfile} />
      <Box sx={{ height: 6 }} />
      <Heading text={texts.approveUser} size={20} />
      {approval.licenseLine === null ? null : <CheckLine text={texts.licenseData} done={approval.licenseLine} testId="home.checklist.licenseData" />}
      <CheckLine text={texts.userApproved} done={approval.approved} testId="home.checklist.userApproved" />
    </Box>
  );
}
