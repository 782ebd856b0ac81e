/*
 * Checks the Chinese, Portuguese and Arabic texts as a caller gets them, through the current
 * instances of the app catalogue `S` and the widget catalogue `W`. Each test loads a language
 * first and reads afterwards, because the loads set what `S.current` and `W.current` answer. The
 * cases cover values in another order, values the accessors pass themselves, keys that fall back
 * to Spanish, and names with a country. The last group follows a date pattern from the catalogue
 * into `Formatters`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../format/date-time';
import { Formatters } from '../format/formatters';
import { W } from '../kit/l10n';
import { resetWidgetCatalogueForTests } from '../kit/l10n/testing';
import { S } from './index';
import { appCatalogue } from './messages-all';
import { resetAppCatalogueForTests } from './testing';

type Language = 'zh' | 'pt' | 'ar';

/**
 * Loads both catalogues, since a case may read either one and a load of `S` is not relied on to
 * load `W`. The loads run one after the other, so both are done when a test reads.
 */
async function load(language: string): Promise<void> {
  await S.load(language);
  await W.load(language);
}

// Both catalogues and the formatters have state that outlives a test. All three are reset together
// so that no text or date pattern of an earlier language remains.
beforeEach(() => {
  resetAppCatalogueForTests();
  resetWidgetCatalogueForTests();
  Formatters.resetForTests();
});
// Resetting afterwards as well keeps the last language loaded here from remaining when the tests
// are done.
afterEach(() => {
  resetAppCatalogueForTests();
  resetWidgetCatalogueForTests();
  Formatters.resetForTests();
});

describe('the fixed texts of the Chinese, Portuguese and Arabic tables, through S and W', () => {
  // Language, label, reader, expected text. The reader is a function because the table is built
  // before any language is loaded, so `S.current` may only be touched inside the test. In
  // deliveryRequestAnswerBefore the Chinese text uses the values in the order 1, 3, 2: the
  // address, then "Efectivo", then "12.50 USD". A table may also leave a value out: the "s" given
  // to chatsPending appears in the Arabic text but not in the Chinese one.
  const cases: [Language, string, () => string, string][] = [
    // The four Chinese messages that place their values in another order.
    ['zh', 'chatsPending', () => S.current.chatsPending(3, 's'), '您有 3 条未读消息'],
    ['zh', 'deliveryRequestAnswerBefore', () => S.current.deliveryRequestAnswerBefore('Av. Quito', '12.50 USD', 'Efectivo'), '您确定要下单到地址：Av. Quito，并使用 Efectivo 支付 12.50 USD 吗？'],
    ['zh', 'notificationBuyWalletSubtitle', () => S.current.notificationBuyWalletSubtitle('5.00', 'Norvia', 'Visa'), '你使用 Visa 购买的 5.00 Norvia 余额已成功'],
    ['zh', 'notificationPaymentMeSubtitle', () => S.current.notificationPaymentMeSubtitle('8.00', 'QR'), '您通过QR收到了一笔8.00的付款'],
    ['pt', 'chatsPending', () => S.current.chatsPending(3, 's'), 'Você tem 3 mensagems não lida(s)'],
    ['ar', 'chatsPending', () => S.current.chatsPending(3, 's'), 'لديك 3 رسالةs غير مقروءة'],
    // Accessors that pass the edition's name or a fixed value themselves.
    ['zh', 'walletTitle', () => S.current.walletTitle, 'NorviaPay：余额和卡片'],
    ['pt', 'walletTitle', () => S.current.walletTitle, 'NorviaPay: Saldos e Cartões'],
    ['ar', 'walletTitle', () => S.current.walletTitle, 'NorviaPay: الأرصدة والبطاقات'],
    ['zh', 'methodPaymentWallet', () => S.current.methodPaymentWallet, '钱包 '],
    ['pt', 'methodPaymentWallet', () => S.current.methodPaymentWallet, 'Carteira '],
    ['ar', 'methodPaymentWallet', () => S.current.methodPaymentWallet, 'محفظة '],
    ['zh', 'validationCardAmountValid', () => S.current.validationCardAmountValid, '金额必须大于 1'],
    ['pt', 'validationCardAmountValid', () => S.current.validationCardAmountValid, 'O valor deve ser maior que 1'],
    ['ar', 'validationCardAmountValid', () => S.current.validationCardAmountValid, 'يجب أن يكون المبلغ أكبر من 1'],
    ['zh', 'parkingBuyConfirmMessage', () => S.current.parkingBuyConfirmMessage(4, '2.00', 'USD'), '您确定要购买 1 张含 4 个时段的卡片，价格为 2.00 USD 吗？'],
    ['pt', 'parkingBuyConfirmMessage', () => S.current.parkingBuyConfirmMessage(4, '2.00', 'USD'), 'Tem certeza de que deseja comprar 1 cartão com 4 frações por 2.00 USD?'],
    ['ar', 'parkingBuyConfirmMessage', () => S.current.parkingBuyConfirmMessage(4, '2.00', 'USD'), 'هل أنت متأكد أنك تريد شراء 1 بطاقة تحتوي على 4 وحدة زمنية مقابل 2.00 USD؟'],
    ['ar', 'membershipLblDetails', () => S.current.membershipLblDetails, 'خصم Norvia Kestra'],
    ['ar', 'travelStatusNorvierOnTheWay', () => S.current.travelStatusNorvierOnTheWay, 'Norvier في الطريق'],
    // Each catalogue's own date patterns.
    ['zh', 'S.formatDateEsP', () => S.current.formatDateEsP, 'EEEE yyyy 年 MMMM d 日 HH:mm'],
    ['zh', 'W.formatDateEsP', () => W.current.formatDateEsP, 'yyyy年MMMM月dd日EEEE HH:mm'],
    ['pt', 'S.formatDateEsP', () => S.current.formatDateEsP, "EEEE dd 'de' MMMM 'de' yyyy 'às' HH:mm"],
    ['pt', 'W.formatDateEsP', () => W.current.formatDateEsP, "EEEE dd 'de' MMMM 'de' yyyy 'às' HH:mm"],
    ['ar', 'S.formatDateEsP', () => S.current.formatDateEsP, "EEEE dd 'de' MMMM 'de' yyyy 'a las' HH:mm"],
    ['ar', 'W.formatDateEsP', () => W.current.formatDateEsP, "EEEE dd 'من' MMMM 'من' yyyy 'في' HH:mm"],
    // Keys a language lacks show the Spanish text of the call.
    ['zh', 'directionPredictionsEmpty', () => S.current.directionPredictionsEmpty, 'Sin resultados para tu búsqueda'],
    ['ar', 'travelPaymentPay', () => S.current.travelPaymentPay, 'Cobrar'],
    ['ar', 'travelPaymentTip', () => S.current.travelPaymentTip, 'Propina 🤲'],
    ['ar', 'travelPaymentDiscount', () => S.current.travelPaymentDiscount('10%'), 'Descuento (10%)'],
    ['pt', 'W.goodMorning', () => W.current.goodMorning, 'Buenos días'],
    ['pt', 'S.errPhoneUnique', () => S.current.errPhoneUnique('0991234567'), 'O celular 0991234567 já está registrado'],
    ['pt', 'W.errPhoneUnique', () => W.current.errPhoneUnique('0991234567'), 'O telefone 0991234567 já está cadastrado'],
    ['ar', 'lblAnd', () => S.current.lblAnd, ' و '],
  ];

  // The label only names the case in the test title. The `S.` or `W.` in front of some labels
  // tells apart keys that both catalogues have with different texts.
  it.each(cases)('%s %s', async (language, _key, read, text) => {
    await load(language);
    expect(read()).toBe(text);
  });

  it.each([
    ['zh', 1],
    ['pt', 2],
    ['ar', 1],
  ] as const)('%s aboutDescription names the edition %i time(s)', async (language, times) => {
    await load(language);
    // The number of pieces less one is the number of occurrences: Portuguese names the edition
    // twice and splits into three pieces, Chinese and Arabic once and into two.
    expect(S.current.aboutDescription.split('Norvia').length - 1).toBe(times);
  });

  it.each(['zh', 'pt', 'ar'])('%s: the untranslated keys of both catalogues stay Spanish', async (language) => {
    await load(language);
    // One check covers three keys, two from `S` and one from `W`. The tables of these languages
    // have no entry for them, so each accessor's own Spanish text is returned, even for a date
    // pattern.
    expect([S.current.settingLanguageChino, W.current.monday, S.current.formatDateEdM]).toEqual(['Chino', 'Lunes', "EEEE dd 'de' MMMM"]);
  });
});

describe('locales', () => {
  it.each([
    ['zh_CN', '接受'],
    ['pt_BR', 'Aceitar'],
    ['ar_EG', 'قبول'],
  ])('%s selects its language\'s table', async (locale, accept) => {
    // The app catalogue's loaders are keyed by bare language, so "zh_CN" has to be resolved to
    // "zh" both when its table is loaded and when a text is looked up.
    await load(locale);
    expect([S.current.btnAccept, W.current.btnAccept]).toEqual([accept, accept]);
  });

  it('zh, then pt, then zh again keeps the Chinese table built first', async () => {
    await S.load('zh');
    // Kept to compare by identity later: an equal table built a second time would fail the `toBe`
    // below.
    const first = appCatalogue.findExact('zh');
    await S.load('pt');
    expect(S.current.btnAccept).toBe('Aceitar');
    await S.load('zh');
    // A name already registered keeps its table, so the second Chinese load only has to make
    // Chinese current again.
    expect(appCatalogue.findExact('zh')).toBe(first);
    expect(S.current.btnAccept).toBe('接受');
  });

  it('a Spanish-only message shows its Spanish text with the values in Portuguese', async () => {
    await S.load('pt');
    // The accessor puts the values into its Spanish text before the lookup, so the fallback is
    // already complete when Portuguese has no entry.
    expect(S.current.membershipSureBuyMonthly('Oro', '9.99 USD')).toBe('¿Estás seguro que quieres comprar la membresía Oro en 9.99 USD, para el mes actual?');
  });
});

// Shows that `Formatters` takes its pattern and its day and month names from the loaded language.
// The expected texts follow each language's `S.formatDateEsP`: `dd` gives 05 in Portuguese and
// Arabic, while the single `d` of the Chinese pattern gives 5.
describe('dates in each language', () => {
  // Tuesday 5 March 2024, 14:07, local time.
  const tuesday = DateTime.local(2024, 3, 5, 14, 7);

  it.each([
    ['pt', 'Terça-feira 05 de março de 2024 às 14:07'],
    ['zh', '星期二 2024 年 三月 5 日 14:07'],
    ['ar', 'الثلاثاء 05 de مارس de 2024 a las 14:07'],
  ])('formatYMdHmES in %s', async (language, text) => {
    // Only `S` is loaded, so the app catalogue's pattern applies. In Arabic this shows as "de" and
    // "a las", where the pattern of `W` has Arabic words.
    await S.load(language);
    expect(Formatters.formatYMdHmES(tuesday)).toBe(text);
  });
});
