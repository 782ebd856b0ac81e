import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { verificationAmountOf } from '../../../local-backend/routes/cards';
import { SEED } from '../../../local-backend/seed';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { S } from '../../l10n';
import { CardStatus, CreditCardModel } from '../../models/credit-card-model';
import { SettingModel } from '../../models/setting-model';
import { installPlatform } from '../../platform/platform';
import { webPublicKeyCipher } from '../../platform/web/web-public-key-cipher';
import { CreditCardService } from '../../services/credit-card-service';
import type { CreditCardAsks } from './credit-card-asks';
import { CardForm } from './card-form';
import { CreditCardController } from './credit-card-controller';
import type { CardFormValues } from './credit-card-register-view';

const ctx = serviceBackendForTests();
const quito = { id: SEED.cityId, country: { id: SEED.countryId } };
const number = '4242 4242 4242 4242';
const withCredential = SettingModel.fromJson({ paymentMethodCredentials: [{ cardShow: true, credentialId: 3, typePaymentMethod: 2000 }] });

/** Scripted answers and what the driver was shown. */
interface Script {
  confirm: boolean;
  validate: boolean;
  /** The amount typed in the sheet; null dismisses it. */
  amount: string | ((card: CreditCardModel) => string) | null;
  settings: SettingModel | null;
}

function rig(script: Partial<Script> = {}) {
  const plan: Script = { confirm: true, validate: false, amount: null, settings: withCredential, ...script };
  const shown: string[] = [];
  let open = 0;
  const asks: CreditCardAsks = {
    confirm: async (text) => (shown.push(`confirm:${text}`), plan.confirm),
    alert: async (text) => void shown.push(`alert:${text}`),
    progress: (title) => {
      open += 1;
      shown.push(`progress:${title ?? ''}`);
      return () => (open -= 1);
    },
    offerValidation: async () => (shown.push('offerValidation'), plan.validate),
    amountSheet: async (card, verify) => {
      shown.push(`amountSheet:${card.id}`);
      if (plan.amount === null) return false;
      return verify(typeof plan.amount === 'string' ? plan.amount : plan.amount(card));
    },
    validated: (lastDigits) => void shown.push(`validated:${lastDigits}`),
    closeScreen: (result) => void shown.push(`close:${result}`),
    messageOf: (code) => `message ${code}`,
  };
  const controller = new CreditCardController({ service: new CreditCardService(), settings: () => plan.settings, asks });
  return { controller, shown, plan, progressOpen: () => open };
}

/** A register form filled as a driver would. */
function filled(fields: Partial<CardFormValues> = {}): CardForm {
  const form = new CardForm();
  const values: CardFormValues = { cardNumber: number, expirationDate: '09/29', cvvCode: '123', cardHolder: 'DEMO CONDUCTOR', alias: 'Personal', ...fields };
  for (const [field, text] of Object.entries(values)) form.setField(field as keyof CardFormValues, text);
  return form;
}

const storedCards = () => new CreditCardService().findAll(2000);

beforeAll(async () => {
  await S.load('es');
});
beforeEach(() => {
  installPlatform({ cipher: webPublicKeyCipher() });
});

describe('registration against the backend', () => {
  it('sends nothing when the driver declines, or without a city', async () => {
    const [declinedForm, citylessForm] = [filled(), filled()];
    await rig({ confirm: false }).controller.registerCard(declinedForm.entry, quito, 3);
    const cityless = rig();
    await cityless.controller.registerCard(citylessForm.entry, null, 3);
    expect(ctx.seen).toEqual([]);
    expect(cityless.shown).toContain(`alert:${S.current.alertDefaultError}`);
    expect([declinedForm.values.cardNumber, citylessForm.values.cardNumber]).toEqual([number, number]);
  });

  it.each([
    ['PKCS#1 with CR LF line ends', () => ctx.backend.control.cardKey('pkcs1', '\r\n'), {}, true],
    ['SPKI', () => ctx.backend.control.cardKey('spki'), {}, true],
    ['a key in another form', () => ctx.backend.control.cardKey('der'), {}, false],
    ['no key in the answer', () => ctx.backend.control.faultRoute(ctx.backend.backend.routes.list().find((r) => r.name.includes('get-token'))!.name, { answer: { status: 200, errorCode: 0 } }), {}, false],
    ['a holder too long for the key\'s block', () => undefined, { cardHolder: 'A'.repeat(120) }, false],
  ])('%s: registered or the alert with the form kept, the progress closed', async (_, setUp, fields, registers) => {
    setUp();
    const { controller, shown, progressOpen } = rig();
    const form = filled(fields);
    await controller.registerCard(form.entry, quito, 3);
    expect(progressOpen()).toBe(0);
    expect(shown).toContain(`progress:${S.current.creditCardRegistering}`);
    if (registers) {
      expect(await storedCards()).toHaveLength(1);
      expect(shown.at(-1)).toBe('close:true');
    } else {
      expect(ctx.seen.some((r) => r.segments.includes('register'))).toBe(false);
      expect(shown.at(-1)).toBe(`alert:${S.current.alertDefaultError}`);
      expect([form.values.cardNumber, form.values.cvvCode]).toEqual([number, '123']);
    }
  });

  it('shows the errorCode\'s text for a refusal and keeps the typed number and code for the next try', async () => {
    const { controller, shown } = rig();
    const form = filled({ cardNumber: '4242 4242 4242 4241' });
    await controller.registerCard(form.entry, quito, 3);
    expect(shown.at(-1)).toBe('alert:message 422');
    const { cardNumber, cvvCode, alias } = form.values;
    expect([cardNumber, cvvCode, alias]).toEqual(['4242 4242 4242 4241', '123', 'Personal']);
    form.setField('cardNumber', number);
    await controller.registerCard(form.entry, quito, 3);
    expect(shown.at(-1)).toBe('close:true');
  });

  it('clears the number and code after a success; no log line holds them', async () => {
    const { controller } = rig();
    const form = filled();
    await controller.registerCard(form.entry, quito, 3);
    expect([form.values.cardNumber, form.values.cvvCode]).toEqual(['', '']);
    expect(ctx.logLines.some((line) => line.includes('register'))).toBe(true);
    for (const line of ctx.logLines) {
      expect(line).not.toContain('4242424242424242');
      expect(line).not.toContain(number);
      expect(line).not.toMatch(/"(securityCode|cvv)"|"123"/);
    }
  });

  it.each([
    [CardStatus.amountPending, ['amountSheet', 'close:true']],
    [CardStatus.notVerified, ['offerValidation', 'close:true']],
    [null, ['offerValidation', 'close:true']],
  ])('a new card with statusCard %s opens what it needs, then the screen closes with true', async (status, after) => {
    ctx.backend.control.cardRegistrationStatus(status);
    const { controller, shown } = rig();
    await controller.registerCard(filled().entry, quito, 3);
    expect(shown.filter((line) => !line.startsWith('progress') && !line.startsWith('confirm')).map((line) => line.replace(/:\d+$/, ''))).toEqual(after);
  });
});

describe('verification', () => {
  /** A card registered as the backend answers it, with the given status. */
  async function card(status: number = CardStatus.notVerified): Promise<CreditCardModel> {
    ctx.backend.control.cardRegistrationStatus(status);
    const { controller } = rig();
    await controller.registerCard(filled().entry, quito, 3);
    const last = (await storedCards())!.at(-1)!;
    ctx.seen.length = 0;
    return last;
  }

  it('goes straight to the amount for a card already charged', async () => {
    const charged = await card(CardStatus.amountPending);
    const { controller, shown } = rig({ amount: (c) => verificationAmountOf(c.id) });
    expect(await controller.initCardValidation(charged, quito)).toBe(true);
    expect(shown.filter((line) => line.startsWith('confirm'))).toEqual([]);
    expect(ctx.seen.some((r) => r.segments.includes('pay-check'))).toBe(false);
    expect(charged.statusCard).toBe(CardStatus.verified);
  });

  it('gives false with no message and no charge without a card credential', async () => {
    const unverified = await card();
    const { controller, shown } = rig({ settings: SettingModel.fromJson({}) });
    expect(await controller.initCardValidation(unverified, quito)).toBe(false);
    expect(shown.filter((line) => line.startsWith('alert'))).toEqual([]);
    expect(ctx.seen).toEqual([]);
  });

  it('charges under the settings\' credential, marks the card 404, and a dismissed sheet gives false', async () => {
    const unverified = await card();
    const { controller, progressOpen } = rig({ amount: null });
    expect(await controller.initCardValidation(unverified, quito)).toBe(false);
    const charge = JSON.parse(ctx.seen.find((r) => r.segments.includes('pay-check'))!.body!) as Record<string, unknown>;
    expect(charge).toMatchObject({ credentialId: 3, cardId: unverified.id, cityId: SEED.cityId, amount: '0.00' });
    expect(unverified.statusCard).toBe(CardStatus.amountPending);
    expect(progressOpen()).toBe(0);
  });

  it('sets 200 for the right amount and removes the card for a wrong one, saying nothing', async () => {
    const first = await card();
    const right = rig({ amount: (c) => ` ${verificationAmountOf(c.id)} ` });
    expect(await right.controller.initCardValidation(first, quito)).toBe(true);
    expect(first.statusCard).toBe(CardStatus.verified);
    const second = await card();
    const wrong = rig({ amount: '9.99' === verificationAmountOf(second.id) ? '1.11' : '9.99' });
    expect(await wrong.controller.initCardValidation(second, quito)).toBe(false);
    expect(wrong.shown.filter((line) => line.startsWith('alert'))).toEqual([]);
    expect((await storedCards())!.map((c) => [c.id, c.statusCard])).toEqual([[first.id, CardStatus.verified]]);
  });

  it('shows the errorCode\'s text when the charge is refused', async () => {
    const unverified = await card();
    ctx.backend.control.faultRoute(ctx.backend.backend.routes.list().find((r) => r.name.includes('pay-check'))!.name, { answer: { status: 200, errorCode: 100 } });
    const { controller, shown } = rig();
    expect(await controller.initCardValidation(unverified, quito)).toBe(false);
    expect(shown.at(-1)).toBe('alert:message 100');
    expect(unverified.statusCard).toBe(CardStatus.notVerified);
  });

  it('validateCard reports the outcome and shows "Tarjeta validada" with the last digits on success', async () => {
    const charged = await card(CardStatus.amountPending);
    const results: boolean[] = [];
    const { controller, shown } = rig({ amount: (c) => verificationAmountOf(c.id) });
    await controller.validateCard(charged, quito, (verified) => results.push(verified));
    const dismissed = rig({ amount: null });
    await dismissed.controller.validateCard(await card(CardStatus.amountPending), quito, (verified) => results.push(verified));
    expect(results).toEqual([true, false]);
    expect(shown.at(-1)).toBe('validated:4242');
    expect(dismissed.shown.some((line) => line.startsWith('validated'))).toBe(false);
  });
});

describe('edit and delete', () => {
  const routeOf = (part: string, method: string) => ctx.backend.backend.routes.list().find((r) => r.name.includes(part) && r.name.startsWith(method))!.name;
  const stored = new CreditCardModel({ id: 999, type: 'visa', alias: 'A', expirationMonth: '09', expirationYear: '29', cardType: '', lastDigits: '4242', cardBrand: '', statusCard: 200 });

  it.each([
    ['edit', 'PATCH', (c: CreditCardController) => c.editCard(stored, 'Trabajo', 'Banco Pichincha')],
    ['delete', 'DELETE', (c: CreditCardController) => c.deleteCard(stored)],
  ])('%s counts status 200 with errorCode 1 as done, and shows the alert on 500', async (_, method, run) => {
    const route = routeOf('pay/client/card', method);
    ctx.backend.control.faultRoute(route, { answer: { status: 200, errorCode: 1 } });
    const done = rig();
    await run(done.controller);
    expect(done.shown.at(-1)).toBe('close:true');
    ctx.backend.control.faultRoute(route, { answer: { status: 500, errorCode: 500 } });
    const failed = rig();
    await run(failed.controller);
    expect(failed.shown.at(-1)).toBe('alert:message 500');
    expect(failed.progressOpen()).toBe(0);
  });

  it('does nothing when the driver declines', async () => {
    const { controller, shown } = rig({ confirm: false });
    await controller.deleteCard(stored);
    expect(ctx.seen).toEqual([]);
    expect(shown).toEqual([`confirm:${S.current.creditCardDeleteSure}`]);
  });
});
