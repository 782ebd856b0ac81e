/*
 * Runs the billing data controller with the real service against a local test backend, while the
 * screen's side is replaced by recorders. `rig` builds a fresh controller for each test, logs
 * progress and notices in one ordered list and collects what each form close hands back. Tests
 * fill a `BillingForm` as the screen would, call the controller, then check the request body, the
 * event order and the list it holds. Refusals are produced by planting a one-time fault on a route
 * just before the call. Tests that need an existing entry must call `getAll` first, because the
 * model starts as null.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { S } from '../../l10n';
import { BillingData } from '../../models/billing-data';
import { BillingDataService } from '../../services/billing-data-service';
import { BillingDataController } from './billing-data-controller';
import { BillingForm, type BillingFormField } from './billing-form';

const ctx = serviceBackendForTests();
/**
 * Common start of the billing routes; it filters the recorded requests and builds the route
 * patterns for the faults.
 */
const path = '/api/auth/client/billing-data';

// The texts must be loaded before a test runs, since both the controller and the expectations read
// `S.current`.
beforeAll(async () => {
  await S.load('es');
});

/**
 * Everything here is local to one call, so events, closes and the edit screen's answer cannot leak
 * from one test into another.
 */
function rig() {
  const events: string[] = [];
  // An undefined element is a close without a result, which differs from an empty array, where no
  // form was closed.
  const closed: (BillingData | undefined)[] = [];
  let edited: unknown = null;
  const controller = new BillingDataController({
    service: new BillingDataService(),
    asks: {
      progress: (title) => {
        // An untitled progress is logged as "progress " with its trailing space, as happens for an
        // edit.
        events.push(`progress ${title ?? ''}`);
        return () => events.push('hide');
      },
      // The question is accepted at once, so a delete goes straight on to the request.
      confirm: async () => true,
      notice: async (text) => {
        events.push(`notice ${text}`);
      },
      messageOf: (status) => StatusMessageHelper.getMessageFromErrorCode(status),
      closeForm: (result) => closed.push(result),
      openEditForm: async () => edited,
    },
  });
  /** The form as a visit of its screen saves it. */
  const fill = (values: Partial<Record<BillingFormField, string>>) => {
    // Starts from a complete set of values and lets the caller's values win, so a test names only
    // the fields it cares about.
    const form = new BillingForm();
    const all = { alias: 'Casa', fullName: 'Demo Conductor', email: 'driver@norvia.test', phone: '0991234567', codeCountry: '+593', identityCard: '1712345675', address: 'Av. Amazonas', ...values };
    for (const [field, value] of Object.entries(all)) form.save(field as BillingFormField, value);
    return form.toSend();
  };
  return { controller, events, closed, fill, editWith: (value: unknown) => (edited = value) };
}

/**
 * Body of the newest request with this method. Filtering by method matters because a background
 * reload may add a GET after the POST. It throws when no such request was recorded.
 */
const lastBody = (method: string) => JSON.parse(ctx.seen.filter((r) => r.method === method && r.url.startsWith(path)).at(-1)!.body!) as Record<string, unknown>;

describe('BillingDataController against the local backend', () => {
  it.each([
    ['+593', '0991234567', '+593991234567'],
    ['+56', '0991234567', '+560991234567'],
  ])('creates under %s: the phone %s is sent as %s, and the form closes', async (code, phone, sent) => {
    const r = rig();
    await r.controller.createBillingData(r.fill({ codeCountry: code, phone }));
    // Comparing the keys as an array also fixes their order. The form's `fullName` travels as
    // `names`, and the dialling code has no key of its own because it is joined to the phone.
    expect(Object.keys(lastBody('POST'))).toEqual(['alias', 'names', 'address', 'phone', 'identityCard', 'email']);
    // Under +593 the leading zero is dropped, so 0991234567 becomes +593991234567; under +56 it
    // stays, giving +560991234567.
    expect(lastBody('POST')['phone']).toBe(sent);
    // The reload after a create shows no progress, so these two events are the whole log.
    expect(r.events).toEqual([`progress ${S.current.billingDataCreating}`, 'hide']);
    expect(r.closed).toEqual([undefined]);
  });

  it('edits and closes with the entry the backend returned; a refusal shows the status text and keeps the form', async () => {
    const r = rig();
    await r.controller.getAll();
    const entry = r.controller.billingDataModel!.billingDatas[0];
    const form = r.fill({ fullName: 'Nombre Nuevo' });
    await r.controller.editBillingData(entry, form);
    expect(r.closed[0]).toBeInstanceOf(BillingData);
    expect(r.closed[0]!.names).toBe('Nombre Nuevo');

    // The fault answers one PATCH with 404 and no entry, which the controller treats as a refusal.
    ctx.backend.control.faultRoute(`PATCH ${path}/:id/:userId/:idDevice/:applicationId/:versionInt`, { answer: { status: 404, errorCode: 404 }, times: 1 });
    await r.controller.editBillingData(entry, form);
    // Still the single close from the first edit: the refused one added none.
    expect(r.closed).toHaveLength(1);
    // The notice is the last event because the progress is hidden before the refusal is shown.
    expect(r.events.at(-1)).toBe(`notice ${StatusMessageHelper.getMessageFromErrorCode(404)}`);
  });

  it('deletes under "Guardando datos de facturación" and reloads on 200 or 201; another status shows "Aviso"', async () => {
    const r = rig();
    await r.controller.getAll();
    const [first, second] = r.controller.billingDataModel!.billingDatas;
    await r.controller.deleteBillingData(first.id);
    expect(r.events).toEqual([`progress ${S.current.billingDataCreating}`, 'hide']);
    // The delete waits for its reload, so the list is already fresh here. The comparison relies on
    // the backend starting with exactly two entries.
    expect(r.controller.billingDataModel!.billingDatas.map((entry) => entry.id)).toEqual([second.id]);

    ctx.backend.control.faultRoute(`DELETE ${path}/:id/:userId/:idDevice/:applicationId/:versionInt`, { answer: { status: 500, errorCode: 0 }, times: 1 });
    await r.controller.deleteBillingData(second.id);
    expect(r.events.at(-1)).toBe(`notice ${StatusMessageHelper.getMessageFromErrorCode(500)}`);
  });

  it('marks a favourite and reloads; the edit screen\'s entry becomes the shown one', async () => {
    const r = rig();
    await r.controller.getAll();
    const plain = r.controller.billingDataModel!.billingDatas.find((entry) => !entry.isFavorite)!;
    // Null means the backend took it; a refusal would come back as the text to show.
    expect(await r.controller.setAsFavorite(plain.id)).toBeNull();
    expect(r.controller.billingDataModel!.billingDatas.find((entry) => entry.id === plain.id)!.isFavorite).toBe(true);

    // A result that is not a `BillingData` must leave the shown entry untouched, here still null.
    r.editWith('not an entry');
    expect(await r.controller.openEditBillingData(plain)).toBeNull();
    expect(r.controller.billingData).toBeNull();
    r.editWith(plain);
    await r.controller.openEditBillingData(plain);
    // `toBe` checks identity: the controller keeps the very object the edit screen gave back.
    expect(r.controller.billingData).toBe(plain);
  });

  it('forgets the list and the shown entry on reset', async () => {
    const r = rig();
    await r.controller.getAll();
    // Both values are filled first, so the nulls after the reset come from the reset itself.
    r.controller.showBillingData(r.controller.billingDataModel!.billingDatas[0]);
    r.controller.resetState();
    expect([r.controller.billingDataModel, r.controller.billingData]).toEqual([null, null]);
  });
});
