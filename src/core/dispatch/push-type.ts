/** The types of push messages (the same numbers mean the same events on the socket). */
export const PushType = {
  sessionClosed: 10,
  chatMessage: 50,
  /** A coupon code to redeem ("action"): the coupons page opens with it. */
  coupon: 130,
  travelStatus: 101,
  travelStatusChange: 401,
  parkingFraction: 301,
  /** The payment status of a parking purchase. */
  parkingPayment: 302,
  walletPurchase: 502,
  transferReceived: 503,
  membershipPurchase: 702,
  paymentReceived: 802,
  newOffer: 901,
  callCentreAudio: 100002,
  // The backend asks for a refresh of the position and the session: the dispatcher reports the
  // position, the home re-checks the session.
  locationRefresh: 200003,
  appUpdate: 4000001,
  clearTrips: 4000002,
  // Wider than 32 bits; still exact as a JavaScript number.
  emergencyAlert: 99999990009,
} as const;
export type PushType = (typeof PushType)[keyof typeof PushType];

/** The kinds of chat message (push "typeChat"). */
export const ChatKind = { text: 10, image: 20, audio: 40 } as const;
export type ChatKind = (typeof ChatKind)[keyof typeof ChatKind];
