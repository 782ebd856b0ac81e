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

/** Drags a slide button's thumb to the far end of its track, as a finger would. */
export async function slideThrough(page: Page, slide: Locator): Promise<void> {
  const thumb = slide.getByTestId(/\.thumb$/).first();
  await thumb.scrollIntoViewIfNeeded();
  await settled(page);
  // The list can still move under the thumb (a card above it, a notice line): the press goes where
  // the thumb is once it has held still and is the one hit, not where it first stood.
  await thumb.hover();
  const from = (await thumb.boundingBox())!;
  const track = (await slide.boundingBox())!;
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

  card(tripId: number): Locator {
    return this.page.locator(`[data-testid="home.offerCard.card"][data-trip="${tripId}"]`);
  }

  slide(id: string): Promise<void> {
    return slideThrough(this.page, this.byId(id));
  }
}
