/*
 * Checks how the work behind a new offer is put off while the page draws it: a hold queues the
 * steps given to afterOfferDrawn, and they run in order once the hold is released or its time runs
 * out. The first case sends a real 901 message through checkMessage, and the second feeds the
 * queue directly under fake timers. Both record what ran in the shared steps list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn, startMessagingEngine, type MessagingEngine } from '../../../tests/support/messaging-engine';
import { resetEngineForTests } from '../../../tests/support/reset-engine';
import { quiet } from '../../../tests/support/time';
import { DBProvider } from '../db/db-provider';
import { configureMessaging, resetMessagingForTests } from '../push/messaging-context';
import { PushProvider } from '../push/push-provider';
import { Utils } from '../utils/utils';
import { checkMessage } from './message-dispatcher';
import { afterOfferDrawn, holdOfferWork, kOfferWorkMaxHoldMs, offerWorkSettled, releaseOfferWork, resetOfferWorkForTests } from './offer-work';

let engine: MessagingEngine;
let steps: string[];

beforeEach(async () => {
  engine = await startMessagingEngine('https://api.norvia.test');
  signIn(engine.preferences, 7, 'session-token');
  steps = [];
  configureMessaging({
    backend: {
      updateTokenPush: async () => true,
      registerNotification: async (travelId, latitude, longitude) => void steps.push(`registered ${travelId} ${latitude} ${longitude}`),
      findById: async () => null,
    },
  });
});

afterEach(async () => {
  vi.useRealTimers();
  // Clears holds and queued work, which live in the module and would otherwise reach the next
  // case.
  resetOfferWorkForTests();
  resetMessagingForTests();
  PushProvider.resetForTests();
  await resetEngineForTests();
});

const resumeRows = async () => (await (await DBProvider.instance.openDatabase()).query('SELECT travelId, action FROM dbTableResume')) as { travelId: number; action: number }[];

describe('a new offer while the page draws it', () => {
  it('is notified at once; its resume row and the backend call wait for the draw, then each happens once, the row first', async () => {
    engine.preferences.lastLatitude = -0.18;
    engine.preferences.lastLongitude = -78.48;
    // The hold is taken before the message arrives, so the row and the backend call are queued
    // while the notification is raised at once.
    const hold = holdOfferWork();
    await checkMessage({ data: { type: '901', travelId: '812', typeTravel: '1', travel: JSON.stringify({ id: 812 }) }, notification: null });
    await quiet();
    expect([...engine.notifications.shown.keys()]).toEqual([812]);
    expect([await resumeRows(), steps]).toEqual([[], []]);

    // Queued behind the message's own steps, so it counts the stored rows after they have run.
    afterOfferDrawn('after', async () => void steps.push(`row stored: ${(await resumeRows()).length}`));
    releaseOfferWork(hold);
    await offerWorkSettled();
    expect(await resumeRows()).toEqual([{ travelId: 812, action: 4 }]);
    // The position comes from the stored coordinates. The last entry shows that the row was
    // already there when the final step ran.
    expect(steps).toEqual(['registered 812 -0.18 -78.48', 'row stored: 1']);
  });

  it('runs held work after the longest hold when no draw lets it go, and a failing step does not keep the next from running', async () => {
    vi.useFakeTimers();
    const lines: string[] = [];
    Utils.setLogSink((line) => lines.push(line));
    Utils.logEnabled = true;
    try {
      const earlier = holdOfferWork();
      // Two holds overlap, and work stays queued while either remains.
      const later = holdOfferWork();
      afterOfferDrawn('failing', async () => {
        throw new Error('no network');
      });
      afterOfferDrawn('next', async () => void steps.push('next'));
      // Letting go of the earlier hold leaves the later one holding.
      releaseOfferWork(earlier);
      // One millisecond before the limit nothing has run; the next one lets the queue go without
      // any release.
      await vi.advanceTimersByTimeAsync(kOfferWorkMaxHoldMs - 1);
      expect(steps).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await offerWorkSettled();
      expect(steps).toEqual(['next']);
      // The failure is logged under the name given to the step.
      expect(lines.some((line) => line.startsWith('Error failing') && line.includes('no network'))).toBe(true);
      // A late release changes nothing, and work given with no hold runs at once.
      releaseOfferWork(later);
      afterOfferDrawn('free', async () => void steps.push('free'));
      await offerWorkSettled();
      expect(steps).toEqual(['next', 'free']);
    } finally {
      Utils.setLogSink();
      Utils.logEnabled = false;
    }
  });
});
