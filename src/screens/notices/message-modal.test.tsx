/*
 * Runs the notice modal end to end: a notice is opened through the home's own function, drawn by
 * the kit root from the route stack, and its reports are read back from the local backend's
 * database. The cases check that reading and cancelling are reported once per modal, which
 * gestures close it, and which accepted addresses reach the launcher. Reports arrive
 * asynchronously, so the tests wait for them before comparing.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEED, SEED_NOTICES } from '../../../local-backend/seed';
import { noticeReports } from '../../../local-backend/routes/notices';
import { homeUtilitiesForTests } from '../../../tests/support/home-utilities-fixture';
import { flushPromises, until } from '../../../tests/support/time';
import { testLightTheme } from '../../kit/overlay/kit-harness';
import { KitRoot } from '../../kit/overlay/kit-root';
import { S } from '../../l10n';
import { configureLinkUi, resetLinkUiForTests } from '../../core/links/link-ui';
import { MessageModel } from '../../models/message-model';
import { openNotice } from '../home/notices/home-notices';

const t = homeUtilitiesForTests();
const [webNotice, , updateNotice] = SEED_NOTICES;
/**
 * Flattens each report to its kind and notice id, such as "read 101", so a whole history compares
 * as a list of strings.
 */
const reports = () => noticeReports(t.ctx.backend.db, SEED.driverId).map((r) => `${r.kind} ${r.noticeId}`);
const routeNames = () => t.stack.routes.map((route) => route.name ?? route.kind);

let drawn: ReturnType<typeof render>;
const root = () => (
  <ThemeProvider theme={testLightTheme}>
    <KitRoot stack={t.stack} renderPage={() => null} />
  </ThemeProvider>
);
const warnings: string[] = [];
beforeEach(() => {
  // Emptied in place, since the warning callback and the tests share this one array.
  warnings.length = 0;
  configureLinkUi({ showProgress: () => () => undefined, showAlert: async () => undefined, showWarning: (message) => warnings.push(message) });
  drawn = render(root());
});
afterEach(() => {
  cleanup();
  resetLinkUiForTests();
});

const open = async (notice: Record<string, unknown>) => {
  await act(async () => void openNotice(t.home.noticeContext(), MessageModel.fromJson(notice), false));
  // The card must be on screen before a case looks for its buttons.
  await screen.findByTestId('notices.modal.card');
};

describe('the notice modal', () => {
  it('draws the notice as text, and is reported read once however often it is drawn', async () => {
    await open({ ...webNotice, title: '<b>Aviso</b>', subTitle: '<img src=x onerror=alert(1)>' });
    // Each call to `root` makes new elements, so React draws again instead of skipping an
    // unchanged tree.
    for (let i = 0; i < 3; i += 1) drawn.rerender(root());
    expect(screen.getByTestId('notices.modal.title').textContent).toBe('<b>Aviso</b>');
    expect(screen.getByTestId('notices.modal.card').querySelector('b, img[src="x"]')).toBeNull();
    await until(() => reports().length > 0);
    // Gives a wrongly repeated report time to arrive; without this the list could be compared too
    // early.
    await flushPromises();
    expect(reports()).toEqual(['read 101']);
  });

  it('a second tap on close while it closes sends one cancellation and closes only the modal', async () => {
    // A route beneath the modal: if the second tap closed whatever was on top, this one would
    // vanish from the final list.
    t.stack.push('NoticeScreenRoute');
    await open(webNotice);
    const close = screen.getByTestId('notices.modal.close');
    fireEvent.click(close);
    fireEvent.click(close);
    await until(() => reports().includes('canceled 101'));
    await flushPromises();
    expect(reports().filter((r) => r.startsWith('canceled'))).toHaveLength(1);
    expect(routeNames()).toEqual(['homeScreenRoute', 'NoticeScreenRoute']);
  });

  it('an update notice from the list: back and a tap beside the card do nothing, accept warns and stays, cancel closes it', async () => {
    await open(updateNotice);
    // Plays the back key; the route was pushed as not dismissible by it, so the card has to
    // survive.
    await act(async () => void (await t.stack.maybePop()));
    fireEvent.click(screen.getByTestId('notices.modal.page'));
    expect(screen.queryByTestId('notices.modal.card')).not.toBeNull();
    fireEvent.click(screen.getByTestId('notices.modal.accept'));
    await until(() => warnings.includes(S.current.serviceStatusComingSoon));
    expect(screen.queryByTestId('notices.modal.card')).not.toBeNull();
    fireEvent.click(screen.getByTestId('notices.modal.close'));
    await until(() => reports().includes('canceled 103'));
    // Sorted because the order in which the reports arrive is not what this case checks.
    expect(reports().sort()).toEqual(['accepted 103', 'canceled 103', 'read 103']);
    expect(routeNames()).toEqual(['homeScreenRoute']);
    expect(t.launcher.launched).toEqual([]);
  });

  it('a web notice accepted is reported, closes and opens its https address; another scheme opens nothing', async () => {
    await open(webNotice);
    fireEvent.click(screen.getByTestId('notices.modal.accept'));
    await until(() => t.launcher.launched.length === 1);
    expect([t.launcher.launched, routeNames()]).toEqual([['https://norvia.test/tarifas'], ['homeScreenRoute']]);
    await open({ ...webNotice, action: 'javascript:alert(1)' });
    fireEvent.click(screen.getByTestId('notices.modal.accept'));
    // The first accept of this case already left one "accepted 101", so the second marks the end
    // of this attempt. The report is sent even though the address is not opened.
    await until(() => reports().filter((r) => r === 'accepted 101').length === 2);
    await flushPromises();
    expect(t.launcher.launched).toEqual(['https://norvia.test/tarifas']);
  });
});
