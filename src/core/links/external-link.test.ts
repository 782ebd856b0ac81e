/*
 * Pins which addresses may open from which LinkOrigin, and what openExternalLink answers when a
 * launch is refused, declined or fails. The table tries each address from every origin, so one
 * that wrongly gains access fails the row just as one that loses it. The platform is reset after
 * each test, so no launcher carries over to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryUrlLauncher } from '../../platform/memory/memory-device';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { isExternalLinkAllowed, LinkOrigin, openExternalLink } from './external-link';

afterEach(resetPlatform);

/**
 * The filter below keeps this order and toEqual compares by position, so `webOrigins` must list
 * its members in the same order.
 */
const everyOrigin = Object.values(LinkOrigin);
const webOrigins = [LinkOrigin.message, LinkOrigin.qr, LinkOrigin.notice, LinkOrigin.backendAnswer, LinkOrigin.webView];

describe('isExternalLinkAllowed', () => {
  it.each([
    ['https://norvia.example/help?x=1', webOrigins],
    ['http://norvia.example/:loginDriver=true', webOrigins],
    ['tel:+593 0991234567', [LinkOrigin.callPhone]],
    ['tel:(02) 123-4567', [LinkOrigin.callPhone]],
    ['market://details?id=com.pay.app', [LinkOrigin.backendAnswer]],
    ['intent://pay/123#Intent;scheme=payapp;end', [LinkOrigin.backendAnswer]],
    ['itms-apps://apps.example/app/id1', [LinkOrigin.backendAnswer]],
    ['javascript:alert(1)', []],
    ['JavaScript:alert(1)', []],
    [' javascript:alert(1)', []],
    ['java\tscript:alert(1)', []],
    ['data:text/html,<script>1</script>', []],
    ['file:///etc/passwd', []],
    ['sms:+593991234567', []],
    ['mailto:help@norvia.example', []],
    ['tel:*#06#', []],
    ['tel:', []],
    ['https://bank.example@elsewhere.example/', []],
    ['https://norvia.example/a b', []],
    ['www.norvia.example', []],
    ['', []],
  ])('%s opens only from %j', (url, allowed: readonly LinkOrigin[]) => {
    // For "tel:*#06#" the list must be empty even though callPhone is tried, while "tel:(02)
    // 123-4567" must leave callPhone alone.
    const opening = everyOrigin.filter((origin) => isExternalLinkAllowed(url, origin));
    expect(opening).toEqual(allowed);
  });
});

describe('openExternalLink', () => {
  it('launches allowed links as given and answers the launch, never throwing', async () => {
    const launcher = memoryUrlLauncher();
    installPlatform({ urlLauncher: launcher });
    await expect(openExternalLink('https://pay.example/p?id=1&amount=12.50', LinkOrigin.backendAnswer)).resolves.toBe(true);
    // The table lets callPhone open this same number, so here the origin alone decides the
    // refusal.
    await expect(openExternalLink('tel:+593 0991234567', LinkOrigin.message)).resolves.toBe(false);
    await expect(openExternalLink('javascript:alert(1)', LinkOrigin.qr)).resolves.toBe(false);
    launcher.opens = false;
    await expect(openExternalLink('tel:0991234567', LinkOrigin.callPhone)).resolves.toBe(false);
    // Refused links never reach the launcher, but a declined one does: the second entry was
    // launched and still answered false.
    expect(launcher.launched).toEqual(['https://pay.example/p?id=1&amount=12.50', 'tel:0991234567']);

    // The launcher now rejects, and the caller must get false instead of the error.
    installPlatform({ urlLauncher: { launch: () => Promise.reject(new Error('no browser')) } });
    await expect(openExternalLink('https://norvia.example', LinkOrigin.notice)).resolves.toBe(false);
    // From here the test has no launcher of its own installed, and the answer must still be false.
    resetPlatform();
    await expect(openExternalLink('https://norvia.example', LinkOrigin.notice)).resolves.toBe(false);
  });
});
