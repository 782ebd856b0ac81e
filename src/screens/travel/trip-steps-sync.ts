// The driver's trip steps on their way to the backend: each is kept on the device before it is
// sent, so one made while the network is down goes once it is back (the pass the app starts when
// the connection returns, and the charge's own, which sends them first). A step the backend
// refuses later (the trip was cancelled meanwhile) is dropped and its answer shown.

import { unawaited } from '../../core/async/unawaited';
import type { DBProvider } from '../../core/db/db-provider';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import {
  keepTripStep,
  sendKeptTripSteps,
  sendTripStep,
  stepOutcomeOf,
  type NewTripStep,
  type TripStepBackend,
  type TripStepOutcome,
  type TripStepsPass,
} from '../../core/tracking/trip-steps';
import { Utils } from '../../core/utils/utils';
import type { TravelModel } from '../../models/travel-model';
import { NorvierService } from '../../services/norvier-service';
import type { TripToasts } from './trip-asks';
import type { TripContext } from './trip-services';

/** Tells the driver of each step refused after it had to wait, once per text. */
export function showRefusals(toast: TripToasts, pass: TripStepsPass, except?: number): void {
  const texts = new Set(pass.refusals.filter((refusal) => refusal.stepId !== except).map((refusal) => refusal.message));
  for (const text of texts) toast.error(text);
}

/**
 * Keeps the step and sends the trip's kept steps in order; how this step ended. Its own refusal
 * is not shown (the screen reloads the trip), an earlier step's is.
 */
export async function makeTripStep(ctx: Pick<TripContext, 'asks' | 'norvier' | 'db' | 'userId'>, trip: TravelModel, step: Pick<NewTripStep, 'kind' | 'args'>): Promise<TripStepOutcome> {
  const backend: TripStepBackend = ctx.norvier;
  const userId = ctx.userId();
  let db;
  let id: number;
  try {
    db = await ctx.db.openDatabase();
    id = await keepTripStep(db, { ...step, travelId: trip.id, transactionId: trip.transactionId, userId });
  } catch (error) {
    // Nowhere to keep it: sent once, as it is.
    Utils.logError('keepTripStep', error);
    return stepOutcomeOf(await sendTripStep(backend, { ...step, travelId: trip.id, transactionId: trip.transactionId }));
  }
  const pass = await sendKeptTripSteps(db, backend, userId, trip.id);
  showRefusals(ctx.asks.toast, pass, id);
  return pass.outcomes.get(id) ?? 'kept';
}

export interface KeptStepsDeps {
  db: DBProvider;
  backend: TripStepBackend;
  userId: () => number;
  /** Where a refusal is told. */
  toast: TripToasts;
}

/** The pass the app runs when the connection is back: every kept step of the signed-in driver. */
export async function sendKeptSteps(deps: KeptStepsDeps): Promise<TripStepsPass | null> {
  const userId = deps.userId();
  if (userId < 1) return null;
  try {
    const pass = await sendKeptTripSteps(await deps.db.openDatabase(), deps.backend, userId);
    showRefusals(deps.toast, pass);
    return pass;
  } catch (error) {
    Utils.logError('sendKeptSteps', error);
    return null;
  }
}

/** The app's own collaborators of the pass. */
export async function appKeptStepsDeps(): Promise<KeptStepsDeps> {
  const [{ DBProvider }, { kitToasts }] = await Promise.all([import('../../core/db/db-provider'), import('./trip-sheets')]);
  return { db: DBProvider.instance, backend: new NorvierService(), userId: () => PreferencesProvider.instance.user.userId, toast: kitToasts };
}

/** Starts the pass without waiting (the connection came back). */
export function startKeptStepsPass(): void {
  unawaited('sendKeptSteps', async () => {
    await sendKeptSteps(await appKeptStepsDeps());
  });
}
