/*
 * Drives the notice operations on a fixture home and checks them from outside: the navigation
 * stack for what opened, the recorded requests for what was sent, and the backend's notice reports
 * for what arrived. The helpers read the props of the page on top, so a test presses a button by
 * calling the page's own callback. Read, canceled and accepted reports are sent without being
 * awaited, so a test waits for their number before it compares them. The profile is shared module
 * state: tests about the dismissed count must make it first, and it is dropped after each test.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SEED, SEED_NOTICES } from '../../../../local-backend/seed';
import { noticeReports } from '../../../../local-backend/routes/notices';
import { homeUtilitiesForTests } from '../../../../tests/support/home-utilities-fixture';
import { flushPromises, until } from '../../../../tests/support/time';
import { RouteName } from '../../../core/navigation/route-names';
import { MessageModel } from '../../../models/message-model';
import { Optional } from '../../../models/optional';
import { OptionalData } from '../../../models/optional-data';
import { SharedPreferenceUser } from '../../../models/shared-preference-user';
import { StatisticModel } from '../../../models/statistic-model';
import { NoticeService } from '../../../services/notice-service';
import type { MessageModalViewProps } from '../../notices/message-modal-screen';
import type { MessageSurveyScreenProps } from '../../notices/message-survey-screen';
import { ModalPageRequest } from '../../../kit/overlay/modal-page-request';
import { ProfileController } from '../../profile/profile-controller';
import { profileAsks } from '../../profile/profile-asks';
import { actionAcceptMessage, openNotice, setNotificationShared, setResponseMessage, verifyNotice, type NoticeContext } from './home-notices';

const t = homeUtilitiesForTests();
/**
 * The JSON form of the view preference that profileOfHome adds. Saves send the whole preference
 * list, so this entry also appears in the expected request bodies.
 */
const viewEntry = { type: 500, version: null, optionalData: [{ key: 'optionView', value: 0, id: null }] };

/** The profile the notices are handed, once a test made one. */
let profile: ProfileController | null = null;
/** What the home hands the notice operations: its driver and city, and the profile. */
const context = (): NoticeContext => ({ user: t.home.user, currentCity: t.home.currentCity, profile });

/** The root's profile controller over the fixture's home, with the driver's list loaded (it holds a view entry, so nothing is sent for it). */
async function profileOfHome(): Promise<ProfileController> {
  const made = new ProfileController({ asks: profileAsks(), home: () => t.home, settings: () => null });
  profile = made;
  // Must come before initSharedPreferences, which looks at the list. Using unshift keeps
  // preferences a test set earlier and puts this entry first, the order the expected bodies rely
  // on.
  t.home.user!.sharedPreferences.unshift(new SharedPreferenceUser(500, null, new OptionalData([new Optional('optionView', 0)])));
  await made.initSharedPreferences(t.home.user!);
  return made;
}
afterEach(() => {
  vi.restoreAllMocks();
  // Without a profile, setNotificationShared skips its update, so a leftover controller would let
  // one test's count reach the next.
  profile = null;
});
/**
 * The slashes on both sides make the name match a whole path segment. A name without a route
 * throws here instead of faulting nothing.
 */
const route = (name: string) => t.ctx.backend.backend.routes.list().find((r) => r.path.includes(`/notice/${name}/`))!.name;
/**
 * Replaces one answer only; the next check gets the backend's own notice again.
 */
const answerOne = (message: Record<string, unknown>) => t.ctx.backend.control.faultRoute(route('one'), { answer: { status: 200, errorCode: 0, data: { message } }, times: 1 });
/**
 * Flattens each report to a string such as "read 101", so kind, notice and order are compared
 * together.
 */
const reports = () => noticeReports(t.ctx.backend.db, SEED.driverId).map((r) => `${r.kind} ${r.noticeId}`);
/** The props the open notice modal draws its page with; null when none is on top. */
const shownModal = () => {
  // The page is built anew on each call, so the props belong to whatever is on top at that moment.
  // Null also covers a survey lying over the modal, so null alone does not prove that the modal
  // was closed.
  const payload = t.stack.top?.payload;
  return payload instanceof ModalPageRequest ? (payload.build() as ReactElement<MessageModalViewProps>).props : null;
};
const modalView = () => shownModal()!;
/**
 * The survey's payload is a plain builder function, not a ModalPageRequest, so it has its own
 * reader. Call it only once the survey route is on top.
 */
const surveyView = () => (t.stack.top!.payload as () => ReactElement<MessageSurveyScreenProps>)().props;
/**
 * Taken by position: the tests expect ids 101 and 102 for the first two, so the order of the seed
 * matters.
 */
const [webNotice, surveyNotice, updateNotice] = SEED_NOTICES;
/**
 * Accepts more reports than asked for; the exact comparison that follows catches a surplus.
 */
const untilReports = (count: number) => until(() => reports().length >= count);

describe('the notice to show now', () => {
  it('opens the seeded notice in the modal over the home, reported read once; the success count of a user without statistics is 0', async () => {
    await verifyNotice(context());
    expect(shownModal()?.title).toBe(webNotice['title']);
    expect(JSON.parse(t.ctx.seen.find((r) => r.url.includes('/notice/one/'))!.body!)).toEqual({ typeService: 0, successful: 0 });
    await untilReports(1);
    expect(reports()).toEqual(['read 101']);
  });

  it('sends the sum of the successful services of the user\'s statistics', async () => {
    // Records and successful differ on purpose: 3 + 4 gives the expected 7, while summing the
    // records would give 18.
    const statistic = (successful: number) => ({ records: 9, successful, typeService: 4000, typePaymentMethod: 1000, updatedAt: '2024-05-01T00:00:00Z' });
    t.home.user!.statistics = StatisticModel.fromJson({ statistics: [statistic(3), statistic(4)] });
    await verifyNotice(context());
    expect(JSON.parse(t.ctx.seen.find((r) => r.url.includes('/notice/one/'))!.body!)).toMatchObject({ successful: 7 });
  });

  it('an update notice opens the app-update screen and never the modal; no notice opens nothing', async () => {
    answerOne(updateNotice);
    await verifyNotice(context());
    expect(t.stack.routes.map((r) => r.name)).toEqual(['homeScreenRoute', RouteName.AppUpdateScreenRoute]);
    // The notice's subTitle travels as the screen's message. The link and button text are not
    // compared here.
    expect(t.stack.top!.arguments).toMatchObject({ title: updateNotice['title'], image: '', message: updateNotice['subTitle'] });
    expect(shownModal()).toBeNull();
    // An answer without data yields no notice, so verifyNotice returns before it opens anything.
    t.ctx.backend.control.faultRoute(route('one'), { answer: { status: 200, errorCode: 0 }, times: 1 });
    // Takes the update screen off first, so that a stack of one route can only mean that the
    // second check opened nothing.
    t.stack.pop();
    await verifyNotice(context());
    expect(t.stack.routes).toHaveLength(1);
  });

  it('dismissing a notice the check opened counts one more each time; one opened from the notices screen does not', async () => {
    // The count is stored through the profile; without it the dismissals would be reported but the
    // count would stay 0.
    await profileOfHome();
    await verifyNotice(context());
    modalView().onCancel();
    await until(() => t.home.user!.pendingNotificationCount() === 1);
    expect(shownModal()).toBeNull();
    // The dismissed one is not shown again: the survey is next.
    await verifyNotice(context());
    expect(shownModal()?.title).toBe(surveyNotice['title']);
    modalView().onCancel();
    await until(() => t.home.user!.pendingNotificationCount() === 2);
    // Passing false marks the notice as not opened by the check, so setNotificationShared returns
    // before it touches the count.
    openNotice(context(), MessageModel.fromJson(webNotice), false);
    modalView().onCancel();
    // Three notices were opened and three dismissed, each giving one read and one canceled report:
    // six in all.
    await untilReports(6);
    // Gives an unwanted count update the time to run; otherwise the check for 2 could pass too
    // early.
    await flushPromises();
    expect(t.home.user!.pendingNotificationCount()).toBe(2);
    // Sorted because reports sent without waiting have no guaranteed order of arrival. Notice 101
    // appears twice for each kind, as it was opened once by the check and once directly.
    expect(reports().sort()).toEqual(['canceled 101', 'canceled 101', 'canceled 102', 'read 101', 'read 101', 'read 102']);
    // The count is kept with the user's preferences on the backend.
    const saved = t.ctx.seen.filter((r) => r.url.includes('/auth/auth/update/')).map((r) => JSON.parse(r.body!).sharedPreferences);
    // Only the last save matters: it holds the whole list, with the count in a single entry of
    // type 700 instead of one entry per dismissal.
    expect(saved.at(-1)).toEqual([viewEntry, { type: 700, version: null, optionalData: [{ key: 'notifications', value: 2, id: null }] }]);
  });

  it('the side menu zeroes the count without a progress dialog; the other preferences stay', async () => {
    // Set before profileOfHome, which adds the view entry to this list; assigning it afterwards
    // would discard that entry.
    t.home.user!.sharedPreferences = [new SharedPreferenceUser(100, '1', new OptionalData([new Optional('language', 'en')]))];
    const profile = await profileOfHome();
    // Raises the count from 0 to 1, so that the zero below is a real change.
    await setNotificationShared(context(), true);
    expect(t.home.getPendingNotificationCount()).toBe(1);
    const routes: string[] = [];
    // Attached only after the first update, which asks for the progress dialog, so the list
    // records nothing but the stack changes of the zeroing call.
    t.stack.addListener(() => routes.push(String(t.stack.top?.kind)));
    await profile.sharedPreferencesUpdate(700, 'notifications', 0, false);
    expect([t.home.getPendingNotificationCount(), routes]).toEqual([0, []]);
    const sent = t.ctx.seen.filter((r) => r.url.includes('/auth/auth/update/')).map((r) => JSON.parse(r.body!).sharedPreferences);
    // The zeroed entry stays in the list with value 0 instead of being removed, and the language
    // keeps its version.
    expect(sent.at(-1)).toEqual([
      viewEntry,
      { type: 100, version: '1', optionalData: [{ key: 'language', value: 'en', id: null }] },
      { type: 700, version: null, optionalData: [{ key: 'notifications', value: 0, id: null }] },
    ]);
  });

  it('blank accept and cancel texts show no buttons; the close icon still dismisses as a cancel', async () => {
    // One text is only spaces and the other is empty, so both forms of blank are covered.
    answerOne({ ...webNotice, bAccept: '  ', bCancel: '' });
    await verifyNotice(context());
    expect([modalView().textAccept, modalView().textCancel]).toEqual([null, null]);
    modalView().onCancel();
    await untilReports(2);
    expect(reports()).toEqual(['read 101', 'canceled 101']);
    expect(shownModal()).toBeNull();
  });

  it('the back key does not close the modal', async () => {
    await verifyNotice(context());
    // Resolves without popping, so the same notice must still be on top.
    await t.stack.maybePop();
    expect(shownModal()?.title).toBe(webNotice['title']);
  });
});

describe('accepting a notice', () => {
  it('reports it accepted, closes the modal and then opens its https address through the opener', async () => {
    const order: string[] = [];
    // Taken before the spy replaces it; calling the method by name inside the mock would call the
    // mock again.
    const realAccepted = NoticeService.prototype.setAsAccepted;
    // A function with its own this, not an arrow, so the real method can run on the service
    // instance that was called.
    vi.spyOn(NoticeService.prototype, 'setAsAccepted').mockImplementation(function (this: NoticeService, id, city) {
      order.push(`accepted, modal ${shownModal() ? 'open' : 'closed'}`);
      return realAccepted.call(this, id, city);
    });
    const launch = t.launcher.launch.bind(t.launcher);
    t.launcher.launch = async (url) => {
      order.push(`opened ${url}, modal ${shownModal() ? 'open' : 'closed'}`);
      return launch(url);
    };
    await verifyNotice(context());
    modalView().onAccept();
    await until(() => order.length === 2);
    // The report starts while the modal is still up, then close runs, and only then the action.
    // Swapping any two of these steps changes one of the recorded strings.
    expect(order).toEqual(['accepted, modal open', 'opened https://norvia.test/tarifas, modal closed']);
    await untilReports(2);
    expect(reports()).toEqual(['read 101', 'accepted 101']);
    vi.restoreAllMocks();
  });

  it('a web address of another scheme is not opened', async () => {
    answerOne({ ...webNotice, action: 'javascript:alert(1)' });
    await verifyNotice(context());
    modalView().onAccept();
    // Waits for the read and the accepted report: the acceptance is still reported although the
    // address is not opened.
    await untilReports(2);
    await flushPromises();
    expect(t.launcher.launched).toEqual([]);
  });

  it('a survey left without answering sends nothing and keeps the modal; answered, it sends the answers and closes it', async () => {
    // Needed because the seeded check would give notice 101 first, which is no survey.
    answerOne(surveyNotice);
    await verifyNotice(context());
    modalView().onAccept();
    await until(() => t.stack.top?.name === RouteName.MessageSurveyScreenRoute);
    // Null means the survey was left, so actionAcceptMessage neither sends answers nor calls
    // close.
    surveyView().onClose(null);
    // The survey hides the modal from shownModal, so a value here shows that the survey has gone
    // and the modal is still beneath it.
    await until(() => shownModal() !== null);
    await flushPromises();
    expect(t.ctx.seen.some((r) => r.url.includes('set-as-response'))).toBe(false);

    modalView().onAccept();
    await until(() => t.stack.top?.name === RouteName.MessageSurveyScreenRoute);
    const answers = [{ id: 1, type: 100, value: 'Más pedidos', name: '¿Qué mejorarías?' }];
    surveyView().onClose(answers);
    // With the survey on top shownModal is null as well, so the home route's name is checked too.
    await until(() => shownModal() === null && t.stack.top?.name === 'homeScreenRoute');
    expect(JSON.parse(t.ctx.seen.find((r) => r.url.includes('set-as-response'))!.body!)).toEqual({ message: { id: 102 }, response: answers });
    expect(reports()).toContain('response 102');
  });

  it('a failed answer keeps the modal, shows the error in red and gives false', async () => {
    // Set without a number of times, because two sends must fail: the direct call and the one made
    // by accepting.
    t.ctx.backend.control.faultRoute(route('set-as-response'), { answer: { status: 400, errorCode: 400 } });
    const notice = MessageModel.fromJson(surveyNotice);
    expect(await setResponseMessage(context(), notice, [])).toBe(false);
    expect(t.toast()).not.toBeNull();
    let closed = false;
    answerOne(surveyNotice);
    // Not awaited yet: the promise stays pending until the survey closes, which happens two steps
    // below.
    const accepting = actionAcceptMessage(context(), notice, () => (closed = true));
    await until(() => t.stack.top?.name === RouteName.MessageSurveyScreenRoute);
    // An empty list is still an answer, unlike null, so the sending is reached and its failure
    // decides that close is not called.
    surveyView().onClose([]);
    await accepting;
    expect(closed).toBe(false);
  });
});

describe('the notices screen\'s list', () => {
  it('is null while loading, then the city\'s notices; null again when they cannot be read', async () => {
    const seen: unknown[] = [];
    // Notices already shown, so the reload's loading state is a change listeners hear.
    t.home.notices = [];
    // Records the value at each notification, which is how the short loading state becomes visible
    // after the call has finished.
    t.home.addListener(() => seen.push(t.home.notices));
    await t.home.getAllNotices();
    expect(seen[0]).toBeNull();
    // The update notice is listed as well, although the check would open it on another screen.
    expect(t.home.notices?.map((n) => n.id)).toEqual([101, 102, 103]);
    // The list is filled at this point, so the null below shows that a failed read clears the old
    // notices instead of keeping them.
    t.ctx.backend.control.faultRoute(route('all'), { fail: 'error' });
    await t.home.getAllNotices();
    expect(t.home.notices).toBeNull();
  });
});
