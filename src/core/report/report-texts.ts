// The fixed reasons of "statusTracking"; the main engine shows them as they are, in every language.

export const ReportReason = {
  timeout: 'Tiempo de espera excedido',
  failedRetrying: 'Error al obtener ubicación intentando nuevamente',
  noPosition: 'Error al obtener la ubicación',
  noVehicle: 'Error, vehiculo no establecido',
  approximate: 'Se está usando una ubicación aproximada',
  none: '',
} as const;
export type ReportReason = (typeof ReportReason)[keyof typeof ReportReason];

/** "Error al actualizar ubicación " + the city answer's status code + "-u". */
export const cityFailureReason = (statusCode: number | string): string => `Error al actualizar ubicación ${statusCode}-u`;

/** Status codes of tracking registrations. */
export const TrackingStatus = {
  online: 1,
  offline: 2,
  tripStatus200: 4,
  periodic: 7,
  /** Periodic, 500 m or more from the previous report. */
  moved: 10,
  /** A push asked for the driver's position. */
  refresh: 16,
} as const;
