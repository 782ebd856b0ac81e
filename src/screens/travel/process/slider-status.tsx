// The status element at the foot of a process panel: it draws the step the rules give
// (slide-rules.ts) and hands the driver's confirmation back to the screen.

import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useRef } from 'react';
import { PrimaryButton } from '../../../kit/buttons/primary-button';
import { TimeButtons } from '../../../kit/buttons/value-buttons';
import { SlideButton } from '../../../kit/slide/slide-button';
import { MoreLess, type MoreLessState } from '../../../kit/stepper/more-less';
import { useThemeWidget } from '../../../kit/theme/context-extension';
import { TitleStyle } from '../../../kit/theme/text-styles';
import { FixedTexts } from '../../../l10n/fixed-texts';
import type { TravelModel } from '../../../models/travel-model';
import { ButtonFinishOrder } from './cancel-controls';
import { StepReport, type StatusStep, type StepAction } from './slide-rules';

/** What the status element asks of the screen. */
export interface StepHandlers {
  /** Runs a step's action for the trip; the slide waits for it. */
  run(action: StepAction, trip: TravelModel): Promise<void>;
  /** The one-shot position report before a step; not awaited. */
  report(code: StepReport): void;
  /**
   * Gets whole minutes from the stepper, whose limits are 1 and 60. The send slide waits for the
   * promise.
   */
  preparation(minutes: number, trip: TravelModel): Promise<void>;
  /**
   * Gets the same trip object that the element was drawn with.
   */
  finish(trip: TravelModel): Promise<void>;
}

/**
 * Keep each preset a whole number within the stepper's limits of 1 to 60, because a tap writes it
 * straight into the stepper.
 */
const kPresetMinutes = [5, 10, 15, 20] as const;

/** The store's preparation time: preset minutes, a stepper from 1 to 60, and the slide that sends it. */
export function PreparationBlock({ trip, handlers }: { trip: TravelModel; handlers: StepHandlers }) {
  const scheme = useThemeWidget();
  // The chosen minutes live in the stepper, not in state here. The presets write to it through
  // this ref and `send` reads it back, so both ways of choosing end in one value.
  const stepper = useRef<MoreLessState>(null);
  // The report starts first and is not awaited, so a slow position does not hold up the minutes.
  // After a tap on 15 the calls are report 11, then `preparation(15)`. The fallback of 5 equals
  // the stepper's starting value and applies only while the ref is empty.
  const send = async () => {
    handlers.report(StepReport.preparation);
    await handlers.preparation(Math.trunc(stepper.current?.currentValue ?? 5), trip);
  };
  return (
    <Box data-testid="travel.preparation.block" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <TimeButtons testId="travel.preparation.presets" minutes={kPresetMinutes} onTap={(minutes) => stepper.current?.updateCurrentValue(minutes)} />
      <MoreLess
        testId="travel.preparation.stepper"
        ref={stepper}
        value={5}
        minValue={1}
        maxValue={60}
        step={1}
        decimals={0}
        unit={FixedTexts.process.minutes}
        activeColor={scheme.primary}
        iconColor={scheme.secondary}
        editable={false}
        showEditLabel={false}
      />
      <SlideButton testId="travel.preparation.send" text={FixedTexts.process.sendTime} busyText={FixedTexts.process.sending} onSubmit={send} />
    </Box>
  );
}

/**
 * `step` must have been worked out for this same `trip`: the handlers receive the trip as given
 * here, and nothing compares the two.
 */
export interface SliderStatusProps {
  trip: TravelModel;
  step: StatusStep;
  handlers: StepHandlers;
}

/** Draws one status step; a step withheld draws nothing. */
export function SliderStatus({ trip, step, handlers }: SliderStatusProps) {
  const scheme = useThemeWidget();
  // Each case returns its own element, so a new kind of step needs a case that returns too;
  // otherwise the function ends without a result.
  switch (step.kind) {
    case 'none':
      return null;
    case 'slide': {
      const { slide } = step;
      // The report is compared with null, not tested for truth, so a code of 0 would still be
      // sent. It goes out before the action starts, while the position still belongs to the old
      // step. The action is awaited, so the slide's promise settles with it and a failure reaches
      // the slide.
      const onSubmit = async () => {
        if (slide.report !== null) handlers.report(slide.report);
        await handlers.run(slide.action, trip);
      };
      // The test id comes from the action, not the label: `pickup` gives `travel.status.pickup`.
      // Slides with the same action therefore share an id, as the parcel's and the taxi's
      // `payTravel` do.
      return <SlideButton testId={`travel.status.${slide.action}`} text={slide.label} busyText={slide.busy} onSubmit={onSubmit} />;
    }
    // A plain button that runs the action directly. This kind of step sends no position report.
    case 'charge':
      return (
        <Box sx={{ height: 80, display: 'flex' }}>
          <PrimaryButton
            testId="travel.status.charge"
            text={FixedTexts.process.goToCharge}
            textStyle={new TitleStyle(step.charge.labelSize, scheme.secondary)}
            onPressed={() => handlers.run(step.charge.action, trip)}
          />
        </Box>
      );
    // The block sends its own report and minutes, so `run` is not involved here.
    case 'preparation':
      return <PreparationBlock trip={trip} handlers={handlers} />;
    case 'finish':
      return (
        <Box data-testid="travel.status.finish">
          <Divider sx={{ my: 1 }} />
          <ButtonFinishOrder onFinish={() => handlers.finish(trip)} />
        </Box>
      );
    // Text only: the driver has nothing to confirm, and no handler is called. `bdi` isolates the
    // sentence from the direction of the text around it.
    case 'reservationStart':
      return (
        <Box data-testid="travel.status.reservationStart" sx={{ ...new TitleStyle(16), textAlign: 'center', py: 1 }}>
          <bdi>
            {FixedTexts.process.tripStarts}
            {step.text}
          </bdi>
        </Box>
      );
    // Stacks up to three parts: the passenger count, the slide that adds one, and the step that
    // follows. The count is hidden only for null, so 0 is still drawn. Both slides go back through
    // this component, wrapped as ordinary steps, and so keep the same rule of report first, then
    // action.
    case 'group':
      return (
        <Box data-testid="travel.status.group" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {step.passengers !== null && (
            <Box data-testid="travel.status.passengers" sx={{ textAlign: 'center' }}>
              <Box component="bdi" sx={{ whiteSpace: 'pre-wrap' }}>
                <Box component="span" sx={{ ...new TitleStyle(22) }}>
                  {FixedTexts.process.passengers}
                </Box>
                <Box component="span" data-testid="travel.status.passengers.count" sx={{ ...new TitleStyle(28) }}>
                  {step.passengers}
                </Box>
              </Box>
            </Box>
          )}
          {step.addPassenger && <SliderStatus trip={trip} step={{ kind: 'slide', slide: step.addPassenger }} handlers={handlers} />}
          <SliderStatus trip={trip} step={step.then} handlers={handlers} />
        </Box>
      );
  }
}
