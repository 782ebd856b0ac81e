// The fixed texts that modules of the first load read, apart so that the rest of them stay out of
// it. `FixedTexts` holds them too; only a module the first screen needs imports this one.

export const FirstLoadFixedTexts = {
  /** The code-push update on the splash screen. */
  update: {
    downloading: 'Descargando actualización',
    downloaded: (editionTitle: string) => `Nueva actualización descargada. ${editionTitle} se reiniciará en breve`,
    restartAction: (editionTitle: string) => `Reiniciar ${editionTitle}`,
    restartNotificationTitle: 'Nueva actualización disponible',
    restartNotificationBody: (editionTitle: string) => `Reiniciar ${editionTitle} ahora`,
    /** The optional-update sheet's text when the backend sends none. */
    optionalDescription: (editionName: string) =>
      `Hay una nueva versión de ${editionName} lista para ti. Actualiza ahora y disfruta de mejoras y nuevas funcionalidades, aunque puedes seguir usando la versión actual si lo prefieres.`,
  },

  /** The background location service's foreground notification. */
  locationService: {
    title: (editionTitle: string) => `Ubicación en tiempo real de ${editionTitle}`,
    text: 'Compartiendo ubicación en tiempo real',
  },

  /** Labels of the statistics charts; the game labels take the product's name. */
  statistic: {
    game: (productName: string) => `Juego ${productName}`,
    gameTaxi: (productName: string) => `Juego ${productName} Taxi`,
    allServices: 'Todos los servicios',
    taxi: 'Taxi',
    events: 'Eventos',
    delivery: 'Delivery',
    parcels: 'Encomiendas',
    openPurchases: 'Compras abiertas',
    interprovincialParcels: 'Encomiendas interprovinciales',
    paymentsAndTopUps: 'Pagos y recargas',
    publicParking: 'Parqueo publico',
    privateParking: 'Parqueo privado',
    kestra: 'Kestra',
    payments: 'Pagos',
    other: 'Otros',
  },

  /** The home's panic buttons, for screen readers. */
  panicButton: {
    raise: 'Enviar alerta de emergencia',
    list: 'Alertas de Emergencia',
  },
} as const;
