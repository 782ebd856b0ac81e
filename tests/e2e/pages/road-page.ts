// The driver's main road in the built app as a journey sees it: signing in, going online, the
// offer card and its bid, the trip's process screen, the payment screen and the sheets over them.
import type { Locator, Page } from 'playwright-core';
import { awaitSessionCheck, HomePage } from './home-page';
import { settled } from './journey-pages';
import { SignInPage } from './sign-in-page';

/** Runs before the app: counts what the text-to-speech adapter speaks. */
export function countSpeech(): void {
  const spoken: string[] = [];
  Object.assign(window, { spokenTexts: spoken });
  const synth = window.speechSynthesis;
  if (!synth) return;
  const speak = synth.speak.bind(synth);
  synth.speak = (utterance: SpeechSynthesisUtterance) => {
    spoken.push(utterance.text);
    speak(utterance);
  };
}

/**
 * Runs before the app: keeps what the background engine tells the page, as the page's own engine
 * hears it on their channels: the messages to the main screen's port and the reports' outcomes.
 */
export function hearBackgroundEngine(): void {
  const heard: EngineHeard[] = [];
  Object.assign(window, { engineHeard: heard });
  new BroadcastChannel('norvia-ports').addEventListener('message', (event: MessageEvent) => {
    const wire = event.data as { kind?: string; name?: string; payload?: Record<string, unknown> };
    if (wire.kind === 'message' && wire.name === 'PRINCIPAL_UI' && wire.payload) heard.push({ principal: wire.payload });
  });
  new BroadcastChannel('norvia-background-service').addEventListener('message', (event: MessageEvent) => {
    const wire = event.data as { kind?: string; event?: string; args?: Record<string, unknown> };
    if (wire.kind === 'fromService' && wire.event === 'statusTracking' && wire.args) heard.push({ status: wire.args });
  });
}

/** One thing the background engine told the page. */
export type EngineHeard = { principal: Record<string, unknown> } | { status: Record<string, unknown> };

/** Drags a slide button's thumb to the far end of its track, as a finger would. */
export async function slideThrough(page: Page, slide: Locator): Promise<void> {
  const thumb = slide.getByTestId(/\.thumb$/).first();
  // The list can still move under the thumb (a card above it, a notice line), or draw its card
  // anew: the press goes where the thumb is once it has held still and is the one hit, measured
  // again when the card it was measured on went away.
  let boxes: { from: NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>; track: NonNullable<Awaited<ReturnType<Locator['boundingBox']>>> } | null = null;
  for (let tries = 1; boxes === null; tries++) {
    try {
      await thumb.scrollIntoViewIfNeeded();
      await settled(page);
      await thumb.hover();
      const [from, track] = [await thumb.boundingBox(), await slide.boundingBox()];
      if (from && track) boxes = { from, track };
      else throw new Error('The slide went away while it was measured');
    } catch (error) {
      if (tries === 3 || !/not attached|went away/.test(String(error))) throw error;
    }
  }
  const { from, track } = boxes;
  const y = from.y + from.height / 2;
  const rtl = await slide.evaluate((node) => getComputedStyle(node).direction === 'rtl');
  await page.mouse.move(from.x + from.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(rtl ? track.x + 4 : track.x + track.width - 4, y, { steps: 12 });
  await page.mouse.up();
}

export class RoadPage extends HomePage {
  constructor(page: Page) {
    super(page);
  }

  /** What the page spoke aloud since it loaded. */
  spoken(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { spokenTexts: string[] }).spokenTexts);
  }

  async signInByPhone(phone: string, password: string): Promise<void> {
    const signIn = new SignInPage(this.page);
    await signIn.waitForScreen();
    await signIn.signInByPhone({ country: 'EC', phone, password });
  }

  /** Waits until a start's session check has answered. */
  awaitSessionCheck(): Promise<void> {
    return awaitSessionCheck(this.page);
  }

  /** The switch, its confirmation and "Si". */
  async goOnline(): Promise<void> {
    await this.byId('home.frame.switch').click();
    await this.byId('kit.dialog.accept').click();
  }

  /** What the background engine told the page since it loaded (with `hearBackgroundEngine`). */
  heard(): Promise<EngineHeard[]> {
    return this.page.evaluate(() => (window as unknown as { engineHeard: EngineHeard[] }).engineHeard);
  }

  /** Waits until the background engine has told the page how its first position report went, which the home draws (a line above the list). */
  async firstReportHeard(): Promise<void> {
    await this.page.waitForFunction(() => (window as unknown as { engineHeard: EngineHeard[] }).engineHeard.some((one) => 'status' in one), undefined, { timeout: 20_000 });
  }

  /** Waits until the background engine has sent the page a track point of the trip at this latitude. */
  async trackedAt(travelId: number, latitude: number): Promise<void> {
    await this.page.waitForFunction(
      ([id, lat]) =>
        (window as unknown as { engineHeard: EngineHeard[] }).engineHeard.some((one) => {
          const point = 'principal' in one ? (one.principal['trackingTravel'] as { travelId: number; position: { latitude: number } } | undefined) : undefined;
          return point?.travelId === id && Math.abs(point.position.latitude - lat) < 1e-9;
        }),
      [travelId, latitude] as const,
      { timeout: 15_000 },
    );
  }

  card(tripId: number): Locator {
    return this.page.locator(`[data-testid="home.offerCard.card"][data-trip="${tripId}"]`);
  }

  slide(id: string): Promise<void> {
    return slideThrough(this.page, this.byId(id));
  }
}
