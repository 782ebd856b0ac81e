// Journeys that exist to be counted: one passes, one passes only on its retry, one always fails.
// Run only by reporter.e2e.ts, never by the end-to-end project.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, type LaunchedBrowser } from '../../support/browser';
import { useJourneyPages } from '../pages/journey-pages';

let browser: LaunchedBrowser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('a reporter journey', () => {
  const pages = useJourneyPages(() => browser.context);
  const show = (text: string) => pages.page.setContent(`<p data-testid="reporter.page.text">${text}</p>`);
  const shown = () => pages.page.getByTestId('reporter.page.text').textContent();

  it('passes at once', async () => {
    await show('hola');
    expect(await shown()).toBe('hola');
  });

  it('passes on its retry', async ({ task }) => {
    await show('intento');
    expect(task.result?.retryCount ?? 0).toBeGreaterThan(0);
  });

  it('always fails', async () => {
    await show('hola');
    await pages.page.evaluate(() => console.warn('about to fail'));
    expect(await shown()).toBe('adiós');
  });
});
