// What the Chinese, Portuguese and Arabic tables of both catalogues must hold beyond their texts:
// the keys each lacks, the sizes, the order of the values, the date patterns, the wordings that
// differ between the catalogues, and each language's rules for punctuation, letters and edges.
// Keys are "S.key" (app catalogue) or "W.key" (widget catalogue). Sizes and the lists of keys
// count the keys of table-keys.json; a key added to a key list since is translated in all three.

export const languages = ['zh', 'pt', 'ar'];

/** Keys of the translated lists that one language does not have: they show their Spanish text. */
export const missing = {
  zh: ['S.directionPredictionsEmpty'],
  pt: [],
  ar: [
    'S.travelPaymentCost',
    'S.travelPaymentDiscount',
    'S.travelPaymentDistance',
    'S.travelPaymentDuration',
    'S.travelPaymentPassengerOnePay',
    'S.travelPaymentPay',
    'S.travelPaymentStreetSubtitle',
    'S.travelPaymentSummaryTitle',
    'S.travelPaymentTip',
    'S.travelSummaryTravelCost',
  ],
};

/** Keys, plain texts and messages with values, over the keys of table-keys.json. */
export const sizes = {
  S: {
    zh: { keys: 1332, texts: 1210, messages: 122 },
    pt: { keys: 1333, texts: 1211, messages: 122 },
    ar: { keys: 1323, texts: 1203, messages: 120 },
  },
  W: {
    zh: { keys: 88, texts: 79, messages: 9 },
    pt: { keys: 88, texts: 79, messages: 9 },
    ar: { keys: 88, texts: 79, messages: 9 },
  },
};

/** The values a text shows, in order; every other message shows each value once, in passing order. */
export const valueOrder = {
  zh: {
    'S.aboutDescription': [1],
    'S.chatsPending': [1],
    'S.deliveryRequestAnswerBefore': [1, 3, 2],
    'S.notificationBuyWalletSubtitle': [3, 1, 2],
    'S.notificationPaymentMeSubtitle': [2, 1],
  },
  pt: { 'S.aboutDescription': [1, 1] },
  ar: { 'S.aboutDescription': [1] },
};

/** The date patterns, exactly. */
export const datePatterns = {
  zh: {
    'S.formatDateEsP': 'EEEE yyyy 年 MMMM d 日 HH:mm',
    'S.formatDateYMdEs': 'EEEE yyyy 年 MMMM d 日',
    'W.formatDateEdMy': 'yyyy年MMM月dd日EEEE',
    'W.formatDateEsDMH': 'MMMM月dd日EEEE HH:mm',
    'W.formatDateEsP': 'yyyy年MMMM月dd日EEEE HH:mm',
    'W.formatDateYMdEs': 'yyyy年MMMM月dd日EEEE',
  },
  pt: {
    'S.formatDateEsP': "EEEE dd 'de' MMMM 'de' yyyy 'às' HH:mm",
    'S.formatDateYMdEs': "EEEE dd 'de' MMMM 'de' yyyy",
    'W.formatDateEdMy': 'EEEE dd MMM yyyy',
    'W.formatDateEsDMH': "EEEE dd 'de' MMMM 'às' HH:mm",
    'W.formatDateEsP': "EEEE dd 'de' MMMM 'de' yyyy 'às' HH:mm",
    'W.formatDateYMdEs': "EEEE dd 'de' MMMM 'de' yyyy",
  },
  ar: {
    'S.formatDateEsP': "EEEE dd 'de' MMMM 'de' yyyy 'a las' HH:mm",
    'S.formatDateYMdEs': "EEEE dd 'de' MMMM 'de' yyyy",
    'W.formatDateEdMy': 'EEEE dd MMM yyyy',
    'W.formatDateEsDMH': "EEEE dd 'من' MMMM 'في' HH:mm",
    'W.formatDateEsP': "EEEE dd 'من' MMMM 'من' yyyy 'في' HH:mm",
    'W.formatDateYMdEs': "EEEE dd 'من' MMMM 'من' yyyy",
  },
};

/** Keys of both catalogues whose one Spanish text has two wordings in the language (app, widget). */
export const catalogueDifferences = {
  zh: ['formatDateEsP', 'formatDateYMdEs', 'moreLessExample', 'supportFormSubjectExample', 'supportTextHelp1'],
  pt: [
    'NoInternetConnection', 'alertTitle', 'bSaveChanges', 'bSelectPhoto', 'btnRetry', 'eValidateIdentity',
    'eValidatoEmail', 'eValidatoPhone', 'errAccountNotExist', 'errEmailUnique', 'errIdentityUnique',
    'errInvalidCoupon', 'errMoneyNotFound', 'errNotBalance', 'errPhoneNumberAgain', 'errPhoneUnique', 'errUnknown',
    'lblBtnAdd', 'lblComingSoon', 'lblInvalidPhone', 'moreLessAlertFieldEmpty', 'moreLessExample',
    'moreLessTextHelp', 'supportAnotherSupport', 'supportDisclaimer', 'supportFormAnswer', 'supportFormMessageHint',
    'supportFormRequestTitle', 'supportFormSubjectExample', 'supportRequestAttended', 'supportRequestEmailHint',
    'supportRequestNamesHint', 'supportRequestPhoneHint', 'supportTextHelp1', 'supportTextHelp2',
  ],
  ar: [
    'bSelectImage', 'eValidatoPhone', 'errAccountNotExist', 'errInvalidCoupon', 'errMoneyNotFound', 'errNotEthernet',
    'errNotFound', 'errPhoneNumber', 'errTransactionDuplicated', 'errTransactionPreview', 'formatDateEsP',
    'formatDateYMdEs', 'lblBtnLess', 'lblComingSoon', 'lblInvalidPhone', 'lblLoading', 'lblOutOfStock',
    'moreLessAlertFieldEmpty', 'moreLessTextHelp', 'supportAnotherSupport', 'supportDisclaimer', 'supportFormAnswer',
    'supportFormRequestTitle', 'supportRequestAttended', 'supportRequestAttending', 'supportRequestPhoneHint',
    'supportRequestRegistered', 'supportTextHelp1', 'supportTextHelp2',
  ],
};

/**
 * The texts that begin or end with a blank, and those that hold line breaks; among the keys of
 * table-keys.json no other text does. A newer key keeps the edges of its Spanish text.
 */
export const edges = {
  zh: {
    start: [
      'S.deliveryRecoverCartPending2', 'S.mobilityIndicationsUntil', 'S.walletPaymentEnteIdentityCard',
      'S.supportTextHelp2', 'W.supportTextHelp2',
    ],
    end: [
      'S.deliveryRecoverCartPending1', 'S.mobilityIndicationsSince', 'S.mobilityIndicationsUntil',
      'S.voucherActualPurchase', 'S.voucherMaximumPurchase', 'S.walletPaymentRememberIdentityCard',
      'S.methodSureIdentityCardValid', 'S.methodSurePhoneValid', 'S.deliveryCancelBeforeLbl', 'S.travelLblPinVoucher',
      'S.supportDisclaimer', 'W.supportDisclaimer', 'S.supportTextHelp1',
    ],
    lineBreaks: [
      'S.closeWarning', 'S.deliveryChangeAddressSubtitle', 'S.walletSettingSignatureHelp', 'S.lblTxtRestrictions',
      'S.supervisorRecoverSharedPassword',
    ],
  },
  pt: {
    start: [
      'S.deliveryRecoverCartPending2', 'S.lblAnd', 'S.methodPaymentBillingDataOptional', 'S.mobilityIndicationsUntil',
      'S.supportTextHelp2', 'W.supportTextHelp2', 'S.walletPaymentEnteIdentityCard',
    ],
    end: [
      'S.countryHello', 'S.creditCardsSupported', 'S.deliveryCancelBeforeLbl', 'S.deliveryRecoverCartPending1',
      'S.lblAnd', 'S.lblConsumption', 'S.lblExpired', 'S.lblExpiredIn', 'S.lblProcess', 'S.lblReceipt', 'S.lblSend',
      'S.methodSureIdentityCardValid', 'S.methodSurePhoneValid', 'S.mobilityIndicationsSince',
      'S.mobilityIndicationsUntil', 'S.selectTheRate', 'S.subTotal', 'S.supportTextHelp1', 'S.travelDriverPickup',
      'S.travelLblStatus', 'S.voucherActualPurchase', 'S.voucherMaximumPurchase', 'S.walletPaymentRememberIdentityCard',
      'S.walletTransactionCanal', 'S.walletTransferBalanceAvailable', 'S.walletTransferEmail', 'S.walletTransferName',
      'S.supportDisclaimer', 'W.supportDisclaimer',
    ],
    lineBreaks: [
      'S.aboutDescription', 'S.closeWarning', 'S.deliveryChangeAddressSubtitle', 'S.walletSettingSignatureHelp',
      'S.lblTxtRestrictions', 'S.supervisorRecoverSharedPassword',
    ],
  },
  ar: {
    start: [
      'S.lblAnd', 'S.mobilityIndicationsUntil', 'S.methodPaymentBillingDataOptional', 'S.deliveryRecoverCartPending2',
      'S.walletPaymentEnteIdentityCard', 'S.deliverySummaryProducts', 'S.parkingDetailsTitle',
    ],
    end: [
      'S.lblAnd', 'S.countryHello', 'S.mobilityIndicationsSince', 'S.mobilityIndicationsUntil',
      'S.creditCardsSupported', 'S.lblConsumption', 'S.lblExpired', 'S.lblExpiredIn', 'S.lblProcess', 'S.lblReceipt',
      'S.lblSend', 'S.selectTheRate', 'S.travelDriverPickup', 'S.travelLblStatus', 'S.walletTransactionCanal',
      'S.walletTransferBalanceAvailable', 'S.walletTransferEmail', 'S.walletTransferName', 'S.deliveryCancelBeforeLbl',
      'S.deliveryRecoverCartPending1', 'S.methodSureIdentityCardValid', 'S.methodSurePhoneValid', 'S.settingMethodLogin',
      'S.subTotal', 'S.supportDisclaimer', 'S.supportTextHelp1', 'S.supportTextHelp2', 'S.validationCodePasteSubtitle',
      'S.voucherActualPurchase', 'S.voucherMaximumPurchase', 'S.walletPaymentRememberIdentityCard',
    ],
    lineBreaks: [
      'S.closeWarning', 'S.deliveryChangeAddressSubtitle', 'S.walletSettingSignatureHelp', 'S.lblTxtRestrictions',
      'S.supervisorRecoverSharedPassword',
    ],
  },
};

/** Chinese: the texts that may hold these ASCII signs instead of full-width punctuation. */
export const zhAsciiPunctuation = {
  'S.bCreate': '!',
  'S.hActionNewStory': '!',
  'S.tNewStory': '!',
  'S.hYourPhoneNumber': ':',
  'W.moreLessExample': ':',
  'W.supportFormSubjectExample': ':',
  'S.lblOptional': '()',
  'S.travelPaymentDiscount': '()',
  'S.addressLoading': '.',
  'S.lblLoading': '.',
  'W.lblLoading': '.',
  'S.lblPleaseWait': '.',
  'S.lblWaitingPay': '.',
  'S.methodPaymentWaitingPayment': '.',
  'S.scannerQRWaiting': '.',
  'S.iaHelpTopic': '.',
  'S.deliveryCustomizationWarning': "'",
  'S.PoweredByUrl': ':.',
};

/** Chinese texts written in traditional characters. */
export const zhTraditional = [
  'S.btnSkipUseCode', 'S.btnUseCode', 'S.lblDiscountStatistics', 'S.lblDiscountTotal', 'S.lblIncomeNote',
  'S.referralRequestSubtitle', 'S.selectedCountry',
];

/** Arabic: the only texts that may hold Latin letters (names, brands, units, examples, date patterns). */
export const arLatin = [
  'S.addressOpenConfigGps', 'S.messageHabiliteGps', 'S.creditCardCvv', 'S.creditCardCvvEmpty', 'S.lblQrPayment',
  'S.qrBtnGenerateQrAmount', 'S.qrGenerateQr', 'S.qrShareQr', 'S.scanQRCode', 'S.scannerQRTitle',
  'S.parkingRequestPlateHintVehicle', 'S.vehicleCreatePlateHint', 'S.referralEditHint', 'S.PoweredBy',
  'S.PoweredByUrl', 'S.membershipTitle', 'S.membershipMyPlanEmpty', 'S.membershipLblDetails',
  'S.membershipHistoryEmpty', 'S.walletTitle', 'S.billingDataCreateEmailHint', 'S.iaHelpCharacter',
  'S.formatDateEsP', 'S.formatDateYMdEs', 'W.formatDateEdMy', 'W.formatDateEsDMH', 'W.formatDateEsP',
  'W.formatDateYMdEs',
];

/** Arabic: hints whose Spanish starts so begin with this, and no other text does. */
export const arExample = { spanish: /^Ejm?: /, arabic: 'مثال: ' };
