/*
 * Runs the notices screen against the local backend through a real home controller, and draws the
 * notice modal's view directly from props. The screen tests set the backend's answer before
 * drawing, because drawing starts the first request. They then follow the requests the backend saw
 * and the elements on the page.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_NOTICES } from '../../../local-backend/seed';
import { homeUtilitiesForTests } from '../../../tests/support/home-utilities-fixture';
import { until } from '../../../tests/support/time';
import { AppProviders, providers } from '../../app/providers/app-providers';
import { renderThemed, testDarkTheme } from '../../kit/overlay/kit-harness';
import { ProvidersScope } from '../../kit/state/registry-scope';
import { S } from '../../l10n';
import { MessageModel } from '../../models/message-model';
import * as homeNotices from '../home/notices/home-notices';
import { MessageModalView } from './message-modal-screen';
import { NoticesScreen } from './notices-screen';

const t = homeUtilitiesForTests();
/**
 * Finds the route's name by its path at the time of the call, since faultRoute takes a name.
 */
const allRoute = () => t.ctx.backend.backend.routes.list().find((r) => r.path.includes('/notice/all/'))!.name;
const asked = () => t.ctx.seen.filter((r) => r.url.includes('/notice/all/')).length;
/**
 * One finger dragged from 100 to 300, so 200px downwards, then lifted; the empty touches list says
 * that no finger is left on the screen.
 */
const pull = () => {
  const box = screen.getByTestId('notices.list.refresh');
  fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(box, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(box, { touches: [] });
};

let draw: () => Promise<unknown>;
// Every test gets its own registry, whose HomeController is the fixture's, so a test can read
// t.home and see what the screen sees.
beforeEach(() => {
  const registry = new AppProviders(providers({ HomeController: () => t.home }));
  draw = () => renderThemed(<ProvidersScope providers={registry}>{<NoticesScreen />}</ProvidersScope>);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the notices screen', () => {
  it('keeps five bars while the list cannot be read; a pull-down that succeeds shows the notices, and a tap opens one as not shared', async () => {
    // Only the first request fails; the one the pull-down sends gets the backend's normal answer.
    t.ctx.backend.control.faultRoute(allRoute(), { fail: 'error', times: 1 });
    await draw();
    await until(() => asked() === 1 && t.home.notices === null);
    expect(screen.getByTestId('notices.list.loading').children).toHaveLength(5);
    pull();
    await screen.findByTestId('notices.list.item102');
    expect(asked()).toBe(2);
    // The spy must be in place before the tap: the screen imports the same module when tapped and
    // then calls openNotice on it.
    const opened = vi.spyOn(homeNotices, 'openNotice').mockImplementation(() => null as never);
    fireEvent.click(screen.getByTestId('notices.list.item102'));
    // The tap first awaits an import, so the call has not happened yet when fireEvent returns.
    await until(() => opened.mock.calls.length === 1);
    expect([opened.mock.calls[0]![1].id, opened.mock.calls[0]![2]]).toEqual([102, false]);
  });

  it('an empty list shows its text, not the bars', async () => {
    // A successful answer with no messages, which must end as an empty array and not as null.
    t.ctx.backend.control.faultRoute(allRoute(), { answer: { status: 200, errorCode: 0, data: { messages: [] } } });
    await draw();
    expect((await screen.findByTestId('notices.list.empty')).textContent).toContain('Actualmente, no tienes notificaciones pendientes');
    expect(screen.queryByTestId('notices.list.loading')).toBeNull();
  });
});

describe('the notice modal\'s page', () => {
  const notice = MessageModel.fromJson({ ...SEED_NOTICES[0]!, image: 's/n' });
  it.each([
    ['light', {}],
    ['dark', { theme: testDarkTheme }],
    ['Arabic', { locale: 'ar' }],
  ])('leaves out a blank button, shows the default picture for "s/n", and the close icon cancels (%s)', async (_, looks) => {
    const onCancel = vi.fn();
    await renderThemed(<MessageModalView image={notice.image} title={notice.title} subTitle={notice.subTitle} textAccept={null} textCancel={S.current.btnCancel} onAccept={() => undefined} onCancel={onCancel} />, looks);
    expect(screen.queryByTestId('notices.modal.accept')).toBeNull();
    expect(screen.getByTestId('notices.modal.picture.default')).toBeTruthy();
    fireEvent.click(screen.getByTestId('notices.modal.close'));
    fireEvent.click(screen.getByTestId('notices.modal.cancel'));
    // One call comes from the close icon and one from the cancel button.
    expect(onCancel).toHaveBeenCalledTimes(2);
  });
});
