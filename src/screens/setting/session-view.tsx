// The signed-in devices page: placeholders while the list loads, then this device first and the
// others in the answer's order. Plain props.

import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { kPathImages } from '../../core/config/flavor-assets';
import { KitIconButton } from '../../kit/buttons/icon-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { CountryIcon } from '../../kit/display/small-pieces';
import { SkeletonLine } from '../../kit/skeleton/skeletons';
import { DateFormat } from '../../format';
import { S } from '../../l10n/s';
import type { Session } from '../../models/session';
import type { SessionModel } from '../../models/session-model';
import { settingIcons } from './setting-rows';

/** The platform's picture: 100 Android, 200 Apple, 400 Huawei, any other the web one. */
export function platformPicture(platform: number): string {
  // The comparison is on text, so a platform that arrives as 400 or as '400' at run time picks the
  // same picture.
  switch (String(platform)) {
    case '100':
      return 'assets/icons/platform/android.png';
    case '200':
      return 'assets/icons/platform/apple_logo.png';
    case '400':
      return 'assets/icons/platform/huawei.png';
    default:
      return 'assets/icons/platform/web.png';
  }
}

/** The application's picture in the edition's folder. */
export function appPicture(idApp: number): string {
  // An id other than 100 and 200 takes the admin icon, so a new application needs its own branch
  // here. No separator is added between the folder and the name, so kPathImages has to bring it.
  return `${kPathImages}${idApp === 100 ? 'app/norvia.png' : idApp === 200 ? 'app/norvia_store.png' : 'app/norvia_admin.ico'}`;
}

/** This device's first session, then every session of another device; a second one of this device is left out. */
export function orderedSessions(sessions: readonly Session[], idDevice: string): Array<{ session: Session; own: boolean }> {
  // When no session matches this device, own is undefined and the result holds just the others,
  // each with a close button.
  const own = sessions.find((session) => session.idDevice === idDevice);
  // The filter compares devices and not session ids, which is what drops further sessions of this
  // device. For devices phone, this, this, tablet the result is this, phone, tablet.
  const others = sessions.filter((session) => session.idDevice !== idDevice);
  return [...(own ? [{ session: own, own: true }] : []), ...others.map((session) => ({ session, own: false }))];
}

/**
 * One row of the list. For this device the close button is left out and the country and time zone
 * give way to the "this device" text, so ending the own session is not offered here. onClose takes
 * no argument because the list has already bound the session.
 */
export function SessionItem({ session, own, onClose }: { session: Session; own: boolean; onClose: () => void }) {
  const meta = session.meta;
  // data-own becomes undefined for other devices, so React omits the attribute; a plain false
  // would be written out as the text "false".
  return (
    <Box data-testid={`setting.sessions.item.${session.id}`} data-own={own || undefined}>
      <Stack direction="row" spacing={2} sx={{ px: 2, py: 1.5 }}>
        <Stack spacing={1} sx={{ width: 25, flex: 'none', pt: 0.5 }}>
          <Box component="img" src={platformPicture(session.platform)} alt="" data-testid="setting.sessions.platform" sx={{ width: 25 }} />
          <Box component="img" src={appPicture(session.idApp)} alt="" sx={{ width: 25 }} />
        </Stack>
        <Stack sx={{ flex: 1, minWidth: 0 }} spacing={0.25}>
          <Stack direction="row" sx={{ alignItems: 'center' }}>
            <Typography data-testid="setting.sessions.brand" sx={{ fontWeight: 700, fontSize: 18, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
              {meta.brand}
            </Typography>
            {own ? null : (
              <KitIconButton label={S.current.settingSessionClose(meta.brand)} data-testid="setting.sessions.close" onClick={onClose} sx={{ color: 'text.secondary' }}>
                <KitIcon path={settingIcons.delete} />
              </KitIconButton>
            )}
          </Stack>
          {own ? (
            <Typography variant="body2">{S.current.settingActualDevice}</Typography>
          ) : (
            <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
              <CountryIcon countryCode={meta.country.toLowerCase()} width={18} />
              <Typography variant="body2">{meta.timezone}</Typography>
            </Stack>
          )}
          <Typography variant="body2">
            {S.current.settingMethodLogin}{' '}
            <Box component="span" data-testid="setting.sessions.method" sx={{ fontWeight: 700 }}>
              {meta.typeMethodLoginName}
            </Box>
          </Typography>
          <Typography sx={{ fontSize: 14 }} color="text.secondary">
            {S.current.settingSessionLastTime(new DateFormat('yyyy-MM-dd HH:mm:ss').format(session.updatedAt))}
          </Typography>
          <Typography data-testid="setting.sessions.version" sx={{ fontSize: 12, textAlign: 'end' }} color="text.secondary">
            {meta.versionapp}
          </Typography>
        </Stack>
      </Stack>
      <Divider />
    </Box>
  );
}

/**
 * A null model and a model with no sessions mean different things: the first draws placeholders,
 * the second an empty box. The view does not remove a row after onClose; the row goes when the
 * owner passes a new model.
 */
export interface SessionViewProps {
  model: SessionModel | null;
  idDevice: string;
  onClose: (session: Session) => void;
}

/**
 * Holds no state of its own, so what is drawn follows from the props alone.
 */
export function SessionView({ model, idDevice, onClose }: SessionViewProps) {
  // This check has to come before sessions is read. A failed load also leaves the model null,
  // since fetchSessions answers null then, so the placeholders stay until a later load succeeds.
  if (model === null) {
    return (
      <Stack data-testid="setting.sessions.loading" spacing={1} sx={{ p: 2 }}>
        {Array.from({ length: 20 }, (_, index) => (
          <SkeletonLine key={index} style={{ width: Infinity, height: 16 }} />
        ))}
      </Stack>
    );
  }
  // The subtitle belongs to the filled list and is left out here as well.
  if (model.sessions.length === 0) return <Box data-testid="setting.sessions.empty" />;
  // Rows are keyed by session id, so React keeps the remaining rows when a reload drops one; the
  // ids have to be unique within an answer. Each row's callback closes over its own session.
  return (
    <Stack data-testid="setting.sessions.list">
      <Typography variant="body2" sx={{ px: 2, py: 1 }}>
        {S.current.settingAdminDevicesSubtitle}
      </Typography>
      {orderedSessions(model.sessions, idDevice).map(({ session, own }) => (
        <SessionItem key={session.id} session={session} own={own} onClose={() => onClose(session)} />
      ))}
    </Stack>
  );
}
