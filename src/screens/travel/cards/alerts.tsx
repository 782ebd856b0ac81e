// The arrival and boarding alerts of the process screen: the corner countdown, the late-arrival
// alert over the screen, the client's report banner and the "Llegué" button of the pickup.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { unawaited } from '../../../core/async/unawaited';
import { AudioHelper, Sound } from '../../../core/audio/audio-helper';
import { DateTime } from '../../../format';
import { NavigatorHelper } from '../../../core/navigation/navigator-helper';
import { RouteName } from '../../../core/navigation/route-names';
import { KitIcon } from '../../../kit/display/kit-icons';
import { Picture } from '../../../kit/images/custom-network-image';
import { CustomWarning } from '../../../kit/sheets/custom-warning';
import { useController } from '../../../kit/state/use-controller';
import { colorToCss } from '../../../kit/theme/color';
import { useThemeWidget } from '../../../kit/theme/context-extension';
import { NormalStyle, TitleStyle } from '../../../kit/theme/text-styles';
import { FixedTexts } from '../../../l10n/fixed-texts';
import { S } from '../../../l10n/s';
import type { TravelController } from '../travel-controller';
import { clientBanner, cornerCountdown, inAddressButtonShown, lateAlertShown } from './alert-rules';
import { Countdown } from './countdown';

/**
 * Colours are kept as numbers: sx entries need colorToCss first, while the text styles take the
 * number as it is, as TitleStyle(14, kWhite) does below.
 */
const kLateRed = 0xffe53935;
const kWhite = 0xffffffff;
const kHandUp = 'assets/icons/alert/hand_up.png';
/**
 * Each number serves as a chip's key, test id, label and the minutes sent, so the 3 draws "+3" and
 * sends 3. The row scrolls sideways when the chips don't fit.
 */
const kPromiseMinutes = [1, 2, 3, 4, 5] as const;
// Five chips 58 wide fit a 360-point phone with this gap.
const kChipGap = '12px';
const texts = FixedTexts.tripCards;

/** When the time to the client runs out: a sound, and the trip again from the backend. */
function arrivalTimeUp(reload: () => Promise<void>): void {
  // Neither call is awaited, so the reload starts without waiting for the sound to end.
  unawaited('play', AudioHelper.instance.play(AudioHelper.soundPath(Sound.eventSound)));
  unawaited('findById', reload());
}

/**
 * The testId is a prefix for the ids of the label and the countdown. Without onDone nothing
 * follows when the time runs out, which is how the store's preparation line uses it.
 */
function CornerLine({ label, leftMs, onDone, testId }: { label: string; leftMs: number; onDone?: () => void; testId: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
      <Box component="span" dir="auto" data-testid={`${testId}.label`} sx={{ ...new NormalStyle(10) }}>
        {label}
      </Box>
      <Countdown testId={`${testId}.countdown`} leftMs={leftMs} onDone={onDone} />
    </Box>
  );
}

/** The corner countdown: the store's preparation, or the driver's time to the client. */
export function OrderPreparationTimeFor({ travel }: { travel: TravelController }) {
  // Hooks must run in the same order on each render, so the subscription comes before the early
  // return. It also redraws the corner when the controller notifies.
  useController(travel);
  const trip = travel.process.order;
  const corner = trip ? cornerCountdown(trip, travel.process.processIndex) : null;
  // The empty box keeps the test id of the full one but takes no padding, so a trip without a
  // corner countdown leaves no gap.
  if (!trip || !corner) return <Box data-testid="travel.preparation.box" />;
  const testId = 'travel.preparation.box';
  // The switch runs inside a function called at once, so that each kind can return its own piece
  // into the shared box below. A new kind needs its own case here, or the corner stays empty.
  const content = (() => {
    switch (corner.kind) {
      case 'prepared':
        return (
          <Box component="span" dir="auto" data-testid={`${testId}.prepared`} sx={{ ...new TitleStyle(10) }}>
            {S.current.lblOrderPrepared}
          </Box>
        );
      case 'preparing':
        return <CornerLine testId={`${testId}.preparing`} label={S.current.lblPreparedIn} leftMs={corner.leftMs} />;
      case 'arriving':
        // The trip's id is taken at render, and the end of the countdown asks for that trip again
        // with clear set.
        return <CornerLine testId={`${testId}.arriving`} label={texts.arrivingIn} leftMs={corner.leftMs} onDone={() => arrivalTimeUp(() => travel.findById(trip.id, { clear: true }))} />;
      // The tap passes true to the same controller method that the close button of the
      // late-arrival alert calls with false. The alert itself is drawn by another component, once
      // lateAlertShown accepts the trip.
      case 'notArrived':
        return (
          <ButtonBase
            data-testid={`${testId}.notArrived`}
            dir="auto"
            onClick={() => unawaited('updateShowAlertBoarding', travel.updateShowAlertBoarding(true))}
            sx={{ ...new TitleStyle(14, kWhite), bgcolor: colorToCss(kLateRed), borderRadius: '8px', px: 1.5, py: 1 }}
          >
            {texts.notArrivedYet}
          </ButtonBase>
        );
    }
  })();
  return (
    <Box data-testid={testId} sx={{ width: '100%', p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', boxSizing: 'border-box' }}>
      {content}
      <Box sx={{ height: 8 }} />
    </Box>
  );
}

/** The late-arrival alert: the screen dimmed, a card asking how many more minutes. */
export function AlertTimeToBoardingFor({ travel }: { travel: TravelController }) {
  // Both hooks stand before the early return, since the alert comes and goes while the component
  // stays mounted.
  useController(travel);
  const scheme = useThemeWidget();
  const trip = travel.process.order;
  // The hidden box has no absolute position, so it neither dims nor covers the screen. Only the
  // drawn alert carries data-shown, because both share one test id.
  if (!trip || !lateAlertShown(trip)) return <Box data-testid="travel.alertBoarding.box" />;
  // The layer fills its positioned ancestor and has no click handler of its own, so a tap on the
  // dimmed part does nothing here. The close button lowers the alert through the controller. A
  // chip only sends its minutes with the trip, so whether the alert then goes away depends on the
  // controller and lateAlertShown.
  return (
    <Box
      data-testid="travel.alertBoarding.box"
      data-shown
      sx={{ position: 'absolute', inset: 0, zIndex: 20, bgcolor: 'rgba(0, 0, 0, 0.706)', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      <Box sx={{ m: 1, mb: 'max(8px, env(safe-area-inset-bottom))', p: 2, borderRadius: '16px', bgcolor: colorToCss(scheme.surface), color: colorToCss(scheme.onSurface) }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box data-testid="travel.alertBoarding.title" dir="auto" sx={{ flex: 1, ...new TitleStyle(18, scheme.tertiary) }}>
            {texts.timeUp}
          </Box>
          <ButtonBase data-testid="travel.alertBoarding.close" aria-label={S.current.btnCancel} onClick={() => unawaited('updateShowAlertBoarding', travel.updateShowAlertBoarding(false))} sx={{ borderRadius: '50%' }}>
            <KitIcon icon="close" size={43} />
          </ButtonBase>
        </Box>
        <Box data-testid="travel.alertBoarding.text" dir="auto" sx={{ ...new NormalStyle(18), my: 2 }}>
          {texts.timeUpBody}
        </Box>
        <Box sx={{ display: 'flex', gap: kChipGap, height: 58, overflowX: 'auto' }}>
          {kPromiseMinutes.map((minutes) => (
            <ButtonBase
              key={minutes}
              data-testid={`travel.alertBoarding.minutes.${minutes}`}
              dir="ltr"
              onClick={() => unawaited('sendAlertToClient', travel.sendAlertToClient(trip, minutes))}
              sx={{ flex: 'none', width: 58, height: 58, borderRadius: '8px', bgcolor: colorToCss(scheme.primary), ...new TitleStyle(16, scheme.secondary) }}
            >
              {`+${minutes}`}
            </ButtonBase>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/** What the client reported on a ride not yet boarded; a tap opens the trip's detail. */
export function AlertClientBoardingOrFinishFor({ travel }: { travel: TravelController }) {
  useController(travel);
  const scheme = useThemeWidget();
  const trip = travel.process.order;
  const banner = trip ? clientBanner(trip) : null;
  if (!banner) return <Box data-testid="travel.clientAlert.box" />;
  // Any banner other than 'finished' reads as the client being aboard, so a further kind would
  // need its own text here.
  const text = banner === 'finished' ? texts.clientFinished : texts.clientAboard;
  // The width gives back the two side margins of 20px; at a full 100% the banner would run 40px
  // past its parent.
  return (
    <ButtonBase
      data-testid="travel.clientAlert.box"
      data-banner={banner}
      onClick={() => unawaited('goTo', NavigatorHelper.goTo(RouteName.DeliveryOrderDetailScreenRoute))}
      sx={{ display: 'block', textAlign: 'start', mx: '20px', mb: '8px', width: 'calc(100% - 40px)' }}
    >
      <CustomWarning
        testId="travel.clientAlert.warning"
        content={
          <Box component="span" dir="auto" data-testid="travel.clientAlert.text" sx={{ ...new TitleStyle(16, scheme.tertiary) }}>
            {text}
          </Box>
        }
      />
    </ButtonBase>
  );
}

/** "Llegué" beside the pickup address, once the driver is found there. */
export function ButtonAlertInAddressFor({ travel }: { travel: TravelController }) {
  useController(travel);
  const scheme = useThemeWidget();
  const trip = travel.process.order;
  // A box of zero size takes no room beside the address, yet keeps the test id; data-shown marks
  // the real button.
  if (!trip || !inAddressButtonShown(trip)) return <Box data-testid="travel.inAddress.button" sx={{ width: 0, height: 0 }} />;
  // The CSS form is needed only inside the border string; the picture and the text style take the
  // theme's number.
  const primary = colorToCss(scheme.primary);
  // The arrival time is read inside the handler, so it is the moment of the tap and not that of
  // the last render.
  return (
    <ButtonBase
      data-testid="travel.inAddress.button"
      data-shown
      onClick={() => unawaited('updateInAddress', travel.updateInAddress(DateTime.now()))}
      sx={{ flexDirection: 'column', border: `1px solid ${primary}`, borderRadius: '8px', p: 1, gap: 0.5 }}
    >
      <Picture src={kHandUp} fit="fitWidth" width={40} color={scheme.primary} />
      <Box component="span" dir="auto" sx={{ ...new TitleStyle(10, scheme.primary) }}>
        {texts.arrived}
      </Box>
    </ButtonBase>
  );
}
