// Segment shapes the app's URLs share.

export const tail = {
  userId: 'int',
  idDevice: 'uuid',
  applicationId: /400/,
  versionInt: 'int',
} as const;

export const position = { lat: 'number', lng: 'number' } as const;

/** The server's time as the app reads "currentDate". */
export const serverDate = (): string => new Date().toISOString();
