// The link service's client library: short links that open the app, with a preview.

/** What one short link is made from. */
export interface ShortLinkRequest {
  /** The long link the short one stands for. */
  link: string;
  /** The secure prefix the short link is made under. */
  domainUriPrefix: string;
  androidPackageName: string;
  iosBundleId: string;
  iosAppStoreId: string;
  /** The preview shown where the link is shared. */
  social: { title: string; description: string; imageLink: string };
}

/** The request as the link service reads it ("dynamicLinkInfo" of its "v1/shortLinks"). */
export function dynamicLinkInfo(request: ShortLinkRequest): Record<string, unknown> {
  return {
    domainUriPrefix: request.domainUriPrefix,
    link: request.link,
    androidInfo: { androidPackageName: request.androidPackageName },
    iosInfo: { iosBundleId: request.iosBundleId, iosAppStoreId: request.iosAppStoreId },
    socialMetaTagInfo: { socialTitle: request.social.title, socialDescription: request.social.description, socialImageLink: request.social.imageLink },
  };
}

export interface ShortLinks {
  /** The short link; rejects when the service refuses or cannot be reached. */
  buildShortLink(request: ShortLinkRequest): Promise<string>;
}
