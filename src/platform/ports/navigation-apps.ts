// The apps on the device that give driving directions.

/** An app that gives driving directions. */
export interface NavigationApp {
  /** Tells the apps of the list apart. */
  readonly id: string;
  readonly name: string;
  /** Address of the app's icon. */
  readonly icon: string;
}

/** Driving directions to one place. */
export interface DirectionsRequest {
  readonly latitude: number;
  readonly longitude: number;
  /** The place's name, the app's title for the destination. */
  readonly title: string;
  /** Further parameters handed to the app as they are. */
  readonly extras: Readonly<Record<string, string>>;
}

/** The launcher of the installed navigation apps. */
export interface NavigationApps {
  installed(): Promise<NavigationApp[]>;
  /** The address that hands the request to the app; the caller opens it. */
  directionsUrl(app: NavigationApp, request: DirectionsRequest): string;
}
