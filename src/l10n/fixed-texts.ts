// Texts shown or spoken as they stand in every language (Spanish), gathered in one place so that
// no screen, record or engine keeps its own copy. A text that names the edition takes its title
// as a value: this layer knows no flavour.

import { FirstLoadFixedTexts } from './fixed-texts-first';

export const FixedTexts = {
  ...FirstLoadFixedTexts,

  /** Bank account types offered when the settings list none. */
  bank: {
    savings: 'Ahorros',
    checking: 'Corriente',
  },

  /** The bank accounts the wallet pays out to, and their pickers. */
  bankAccount: {
    listTitle: 'Cuentas bancarias',
    empty: 'No tienes cuentas registradas por el momento',
    add: 'Agregar cuenta bancaria',
    underReview: 'En revisión',
    editTitle: 'Editar cuenta bancaria',
    typePickerTitle: 'Selecciona el tipo de banco',
    registerNew: 'Registrar cuenta nueva',
    notUsable: 'No se puede utilizar esta cuenta bancaria',
    /** The names of the row's two icon buttons. */
    favourite: 'Favorita',
    options: 'Opciones',
  },

  /** Buying wallet balance. */
  topUp: {
    cancelTransaction: '¿Estás seguro de que deseas cancelar esta transacción?',
  },

  /** The earnings card of the home: the names of its two arrows. */
  dashboard: {
    hideDayBalance: 'Ocultar los ingresos de hoy',
    showDayBalance: 'Mostrar los ingresos de hoy',
  },

  /** The withdrawal of the wallet's balance to a bank account. */
  cashOut: {
    title: 'Retirar saldo',
    noBalance: 'No tienes saldos para poder retirar',
    accountTitle: 'Cuenta de banco',
    selectAccount: 'Seleccionar una cuenta bancaria',
    available: 'Tu saldo disponible que puedes retirar',
    system: 'Saldo Sistema',
    voucher: 'Saldo Voucher',
    amountTitle: 'Ingresa la cantidad que deseas retirar',
    noAccount: 'Selecciona una cuenta bancaria',
    noBillingData: 'Selecciona datos de facturación',
    minimumLead: 'El monto mínimo es ',
    maximumLead: 'El monto máximo es ',
    confirm: '¿Estás seguro que deseas continuar con está acción?',
    lockedLead: 'Ya hiciste un retiro la fecha ',
    /** The keys of the withdrawal's data, as the payout side reads them. */
    data: {
      city: 'Ciudad',
      address: 'Dirección',
      identity: 'Cédula/Ruc',
      email: 'Correo electrónico',
      names: 'Apellidos y nombres',
      branch: 'Sucursal',
      phone: 'Teléfono',
      identityKind: 'Tipo de identificación',
      bankCode: 'Código de banco',
      contact: 'Contacto',
      dniKind: 'Tipo DNI',
      accountIdentity: 'Identificación/Cédula',
      entity: 'Entidad',
      holder: 'Nombre',
      accountNumber: 'Número de cuenta',
      accountKind: 'Tipo de cuenta',
    },
  },

  /** The card verification charge's concept. */
  cardVerificationConcept: 'Verificación tarjeta de crédito o débito',

  /** The register form's toast for a number of a brand that does not register. */
  cardNotSupported: 'Tarjeta de crédito o débito no soportada',

  /** Buying and browsing memberships. */
  membership: {
    currentMonth: 'Mes actual',
    days: ' días',
    monthly: 'Suscripción mensual',
    packageOf: 'Paquete de',
    trips: ' viajes',
    everyTrip: 'Cada viaje representa ',
    ofPackage: '% del paquete',
    review: 'Revisar',
    selectBillingData: 'Selecciona datos de facturación',
    pendingTransaction: 'Tienes una transacción pendiente de pago. ¿Deseas registrar otra adicional?',
    pendingTitle: 'Suscripción pendiente de pago',
    pendingText: 'Tienes una suscripción pendiente de pago. ¿Estás seguro de que deseas continuar?',
    havePlan: 'Tienes un plan actual',
    pendingWarning: 'Tienes una membresía pendiente de pago',
    expiredLead: 'Tu suscripción ha expirado. Tienes hasta el ',
    expiredTail: ' para renovarla antes de que termine el periodo de gracia.',
    plansSubtitle: 'Selecciona el plan que prefieras',
  },

  /** The billing list an invoiced membership sends: its keys as the backend reads them. */
  membershipBilling: {
    city: 'Ciudad',
    address: 'Dirección',
    identityCard: 'Cédula/Ruc',
    email: 'Correo electrónico',
    names: 'Apellidos y nombres',
    branch: 'Sucursal',
    phone: 'Teléfono',
    identityType: 'Tipo de identificación',
  },

  /** The membership that waits for the current one to end, in three lines. */
  pendingPlan: {
    lead: 'Tienes un plan que se asignará automáticamente cuando: ',
    expires: '- Expire tu plan actual, ',
    servicesUsed: 'Se agoten los servicios disponibles en tu plan.',
    balanceUsed: 'Se agote el saldo de tu plan.',
  },

  /** The fare table of the features page, for developers. */
  features: {
    service: 'Servicio',
    detail: 'Detalle',
    vehicleType: 'Tipo Vehiculo',
    openingTime: 'Hora Inicio',
    closingTime: 'Hora Fin',
    startupCost: 'Arranque',
    costPerKilometer: 'Costo / km',
    min: 'Costo mínimo',
    deliveryCost: 'Costo de entrega',
    timeWaiting: 'Tiempo de espera',
    costWaiting: 'Costo de espera',
  },

  /** The upload sheet; the progress lead is followed by the percentage and " %". */
  upload: {
    title: 'Subir archivo',
    progress: 'Archivo subido: ',
  },

  /** The image editor's title and its select action, where the chat opens the crop screen. */
  imageEditor: {
    title: 'Editar imagen',
    select: 'Seleccionar',
  },

  /** Status titles of a trip in the offer lists and the trip screens. */
  tripStatus: {
    contactShop: 'Comunicate con la tienda',
    clientCancelled: 'Cliente canceló',
    youCancelled: 'Cancelaste',
    newParcel: 'Nueva encomienda',
    newPurchase: 'Nueva compra',
    goToPickup: 'Ve al punto de recogida',
    onTheWay: 'En camino al destino',
    tripCancelled: 'Viaje cancelado',
    cancelled: 'Cancelado',
    tripFinished: 'Viaje finalizado',
    newRequest: 'Nueva solicitud',
    goToOrigin: 'Ve al punto de origen',
  },

  /** Notification texts of trip-status pushes. */
  tripPush: {
    alreadyTakenTitle: 'Este viaje ya fue atendido',
    alreadyTakenBody: 'Lo sentimos, este viaje ya fue atendido',
    purchaseTakenTitle: 'Esta compra ya fue atendida',
    purchaseTakenBody: 'Lo sentimos, esta compra ya fue atendida',
    newAssigned: 'Nuevo viaje asignado',
    newTripsBody: 'Tienes viajes nuevos',
    assignedBody: 'Se te asignó un nuevo viaje',
    goToPickupBody: 'Dirígete al lugar de recogida',
    clientAboardTitle: 'Cliente a bordo',
    clientAboardBody: 'El cliente indica que esta a bordo',
    endedByClientBody: 'Cliente finalizó el viaje',
  },

  /** The call-reason screen's reason that the catalogue has no key for. */
  reasonCall: {
    confirmRequest: 'Confirmar solicitud',
  },

  /** The conversation's own texts: its field's hint and the names of its buttons. */
  chat: {
    hint: 'Escribe un mensaje',
    undelivered: 'No enviado',
    pickImage: 'Enviar una foto',
    record: 'Grabar una nota de voz',
    stopRecord: 'Detener y enviar',
    share: 'Compartir',
    play: 'Reproducir',
    pause: 'Pausar',
    cropTitle: 'Editar Imagen',
    cropDone: 'Recortar',
  },

  /** The audio chat with the call centre. */
  chatAudio: {
    title: 'Chat',
    company: 'Empresa',
    callCenter: 'Call Center',
    empty: 'No existen mensajes por el momento',
    enableMicrophone: 'Habilitar micrófono',
    record: 'Mantén presionado para grabar una nota',
    microphoneOff: 'Micrófono desactivado',
  },

  /** What the push dispatcher shows or speaks itself. */
  dispatch: {
    chatImage: 'Imagen',
    chatAudio: 'Audio',
    emergencyTitle: '¡Aviso de Emergencia! ',
    emergencyBody: 'Se ha detectado una situación que requiere atención inmediata',
    offerTitle: 'Nueva solicitud',
    offerBody: 'Solicitudes nuevas',
    locationRefresh: 'Actualizando ubicación',
    reservationTitle: 'Viaje reservado',
    reservationBody: (minutes: number) => `Tienes un viaje reservado para dentro de ${minutes} minutos`,
  },

  /** The offer card, its apply controls and the road from an offer to an open trip. */
  offers: {
    accept: 'Aceptar',
    acceptReservation: 'Aceptar reserva',
    /** Between the label and the bid amount. */
    bidJoin: ' por ',
    accepting: 'Aceptando',
    applyTitle: 'Postular al viaje',
    applyText: 'Puedes aceptar o rechazar el viaje',
    reject: 'Rechazar',
    rejecting: 'Rechazando',
    newRequest: 'Solicitud nueva',
    assigned: 'Viaje asignado correctamente',
    cancelling: 'Cancelando',
    waitAMoment: 'Espera un momento',
    reservedActive: 'Recuerda que tienes un viaje reservado y no puedes tomar más viajes',
    lateTitle: (hours: number) => `Pedido atrasado: creado hace ${hours} horas`,
    reservedTag: 'RESERVA',
    newReservationNotice: { title: '¡Existe una nueva reserva!', text: 'Dirígete a la sección de reservas para ver los detalles.' },
    taxiTitle: 'Taxi',
    cancelApply: 'Cancelar postulación',
    products: (count: number) => `${count} productos`,
    parcels: (count: number) => `${count} paquetes`,
    tip: (amount: string) => `Propina + ${amount}`,
    clientTrips: (count: number) => `${count} viaje${count === 1 || count < 0 ? '' : 's'}`,
    passengers: (count: number) => `${count} pasajeros`,
    lateText: (time: string, hours: number) => `Este pedido fue creado a las ${time} y lleva ${hours} horas pendientes. ¿Deseas aceptar este viaje?`,
  },

  /** The floating window's permission title and content. */
  overlay: {
    title: 'Ver sobre otras apps',
    content: 'Acceso rápido habilitado',
  },

  /** The reasons of "statusTracking", which the main engine shows as they are. */
  trackingReason: {
    timeout: 'Tiempo de espera excedido',
    failedRetrying: 'Error al obtener ubicación intentando nuevamente',
    noPosition: 'Error al obtener la ubicación',
    noVehicle: 'Error, vehiculo no establecido',
    approximate: 'Se está usando una ubicación aproximada',
    none: '',
  },
  /** "Error al actualizar ubicación " + the city answer's status code + "-u". */
  cityFailureReason: (statusCode: number | string) => `Error al actualizar ubicación ${statusCode}-u`,

  /** What an arrival says: spoken to the driver and written to the passenger. */
  arrival: {
    clientReference: 'La referencia del cliente es: ',
    destinationReference: 'La referencia del destino es: ',
    nearByRoute: 'Me encuentro cerca de su ubicación. Por favor, preparase para salir en cuanto llegue.',
    near: 'Ya me encuentro cerca de su ubicación. Por favor, preparase para salir en cuanto llegue.',
    arriving: 'Estamos por llegar a su destino. Por favor, asegúrese de revisar sus pertenencias antes de descender.',
  },

  /** The trip screen's alerts, reminders, order and client cards. */
  tripCards: {
    arrivingIn: 'Llegas en: ',
    notArrivedYet: 'Aún no llegas',
    timeUp: 'Tiempo agotado',
    timeUpBody: 'Aún no has llegado al punto de recogida del cliente. Por favor, selecciona cuánto tiempo estimas que tardarás en llegar',
    arrived: 'Llegué',
    onMyWay: (minutes: number) => `Estoy en camino, llegaré en aproximadamente ${minutes} minutos`,
    atYourLocation: 'Ya me encuentro en su ubicación.',
    clientFinished: 'El cliente indica que el viaje finalizó',
    clientAboard: 'El cliente indica que se encuentra a bordo',
    reservedTitle: 'Viaje reservado',
    reservedText: 'Recuerda que este es un viaje reservado y la hora de llegada deber ser: ',
    priceTitle: 'Ingresa el valor',
    priceText: 'Ingresa el costo de envío para la encomienda',
    checkAmount: 'Revisa el monto',
    near: 'Cerca',
    travelling: 'Viajando',
    tip: 'Propina',
  },

  /** The words of a new offer's spoken and written summary. */
  offerSummary: {
    shopOrder: 'Delivery',
    parcel: 'Encomienda',
    purchase: 'Compra',
    trip: 'Viaje',
    spokenTip: (amount: string) => `Propina de ${amount}`,
    writtenTip: (amount: string) => `${amount} de propina`,
  },

  /** Names of the vehicle form's fields; the picture's name comes from the catalogue. */
  vehicleField: {
    brand: 'Marca',
    model: 'Modelo',
    year: 'Año',
    cooperative: 'Cooperativa',
    register: 'Registro Municipal',
    imageRegistration: 'Imagen frontal de la matrícula',
    imageRegistrationBack: 'Imagen posterior de la matrícula',
    imageTechnical: 'Revisión técnica',
    unitNumber: 'Número de unidad',
    color: 'Color',
    authorization: 'Autorización',
  },

  /** Names of the identity and licence registration steps. */
  licenseStep: {
    dniFront: 'Toma una foto clara de la parte frontal de tu identificación',
    dniBack: 'Toma una foto clara de la parte posterior de tu identificación',
    licenseFront: 'Toma una foto clara de la parte frontal de tu licencia de conducir',
    licenseBack: 'Toma una foto clara de la parte posterior de tu licencia de conducir',
    criminal: 'Captura una imagen clara de tu documento de antecedentes penales',
    typeLicense: 'Ingresa el tipo de licencia',
    expirationLicense: 'Selecciona la fecha de expiración de tu licencia',
    statusMarital: 'Selecciona tu estado cívil',
  },

  /** The identity and licence document steps. */
  documents: {
    identityBar: 'Registro de identificación',
    licenseBar: 'Registro de licencia',
    uploadPhoto: 'Subir foto',
    hintDniFront: 'Asegúrate de que tu identificación no esté vencida. Por favor, toma una foto clara y evita usar flash.',
    hintBack: 'Por favor, toma una foto clara y evita usar flash',
    hintLicenseFront: 'Asegúrate de que tu licencia de conducir no esté vencida. Por favor, toma una foto clara y evita usar flash.',
    hintRecord: 'Por favor, asegúrate de que la foto sea clara',
    typeLicenseHint: 'Ej: B',
    chooseDate: 'Selecciona una fecha',
    expiryTitle: 'Fecha de expiración',
    chooseOption: 'Selecciona una opción',
    confirmSave: '¿Estás seguro que quieres registrar estos datos?',
    marital: { single: 'Soltero', married: 'Casado', divorced: 'Divorciado', widowed: 'Viudo' },
    maritalOther: 'Otro',
  },

  /** The plate search that starts adding a vehicle. */
  vehicles: {
    searchPlateTitle: 'Ingresa la placa',
    searchPlateHeading: 'Ingresa la placa de tu vehículo',
  },

  /** The registration and link forms of a vehicle. */
  vehicleRegistration: {
    missingImage: 'Debes agregar una imagen del vehículo',
    missingYear: 'Debes seleccionar el año del vehículo',
    missingRegistration: 'Debes agregar una imagen de la matrícula',
    missingRegistrationBack: 'Debes agregar una imagen posterior de la matrícula',
    missingTechnical: 'Debes agregar una imagen de la revisión técnica',
    missingAuthorization: 'Debes agregar una imagen de la autorización del propietario',
    unitNumberNotWhole: 'Ingresa un número entero',
    selectYear: 'Selecciona el año',
    addImage: 'Agregar imagen',
    selectImage: 'Seleccionar imagen',
    imageSelected: 'Imagen seleccionada',
    change: 'Cambiar',
    view: 'Ver',
    linkTitle: 'Registrar vehículo',
    ownerQuestion: 'Indicanos si eres propietario o auxiliar',
    owner: 'Propietario',
    auxiliary: 'Auxiliar',
    reviewWarning: 'Los datos serán revisados antes de ser aprobados',
    authorizationWarning: 'Por favor, sube una imagen de la autorización por parte del propietario del vehículo',
    hints: { brand: 'Ej: Chevrolet', model: 'Ej: Camaro', cooperative: 'Ej: Coop. los Andes', registration: 'Ej: 00001', unitNumber: 'Ej: 123456' },
  },

  /** The home screen's dialogs and sheets. */
  home: {
    vehicleInUse: 'Si seleccionas este vehículo y alguien más lo está utilizando, su sesión se cerrará. ¿Deseas continuar?',
    membershipTitle: 'Tienes un plan por vencer',
    membershipText: 'Renuévalo para evitar interrupciones',
    membershipAction: 'Renovar',
    deviceTitle: 'Dispositivo no autorizado',
    deviceText: 'Por favor, comunícate con soporte técnico para recibir ayuda y autorizar este dispositivo.',
    deviceLabel: 'Dispositivo: ',
    deviceWhatsapp: 'Chat por Whatsapp',
    typeViewTitle: 'Vista principal',
    typeViewText: 'Como quieres ver las solicitudes en la vista principal',
    typeViewMap: 'Mapa',
    typeViewList: 'Lista',
    documentsTitle: '¡Proceso de verificación!',
    documentsText:
      'A continuación, te pediremos algunos datos necesarios para completar tu registro de manera segura. Estos datos nos ayudarán a validar tu identidad y tu licencia. El proceso es rápido y solo tomará unos minutos. Los datos que solicitaremos son los siguientes:',
    documentLines: {
      dniFront: '- Una foto de tu identificación.',
      licenseFront: '- Una foto de tu licencia de conducir.',
      typeLicense: '- El tipo de licencia que posees.',
      criminal: '- Documento de antecedentes penales.',
      expirationLicense: '- La fecha de expiración de tu licencia.',
    },
    documentsNote:
      'Te garantizamos que toda la información proporcionada será tratada de manera confidencial y solo será utilizada para los fines de verificación. Cuando estés listo, pulsa Continuar para empezar.',
    reservations: 'Reservas',
    travels: 'Viajes',
    bookingsOpen: 'Disponibles',
    bookingsAccepted: 'Aceptados',
    recenter: 'Volver a centrar',
    saveZoom: 'Zoom',
    searchAddress: 'Buscar dirección',
  },

  /** The approval checklist of a driver not yet approved, and the plan banner. */
  checklist: {
    pending: 'Pendiente de autorización',
    addVehicle: 'Agrega un vehículo',
    registerVehicle: 'Registrar un vehiculo',
    selectVehicle: 'Seleccionar un vehiculo',
    vehicleApproved: 'Vehiculo aprobado',
    createVehicle: 'Crear vehículo',
    seeVehicles: 'Ver vehículos',
    profileData: 'Datos de perfil',
    uploadImage: 'Subir imagen',
    completeProfile: 'Completar perfil',
    seeProfile: 'Ver perfil',
    approveUser: 'Aprobar usuario',
    licenseData: 'Completar datos de licencia y otros',
    userApproved: 'Usuario aprobado',
    planExpiring: 'Tienes un plan por vencer\nRenueva para evitar interrupciones',
  },

  /** The trip map's camera bar and navigation sheet. */
  tripMap: {
    recenter: 'Volver a centrar',
    overview: 'Vista general',
    /** The developer's entry that asks a new route to the pickup. */
    recalculate: 'Volver a calcular',
  },

  /** The wallet's settings form (also the survey's questions). */
  paymentSettings: {
    /** A numeric answer that is not a whole number of at least 1. */
    numberAboveZero: 'Ingresa un valor mayor a 0',
    takePhoto: 'Tomar foto',
    /** Leads a field's hint, before the setting's name in lower case. */
    hintLead: 'Ingresa ',
    pickContact: 'Elegir de tus contactos',
  },

  /** The notices' survey form and the home's contact-me request. */
  notices: {
    checkFields: 'Revisa los campos antes de continuar',
    /** The edition's word for the driver's role, ending the contact-me message. */
    driverRole: 'conductor',
  },

  /** The sign-in screen. */
  /** The account screens' own lines: phone validation and the sign-up's work place. */
  account: {
    /** The number entry refuses the number the driver already has. */
    alreadyValidated: 'El número de celular ya se encuentra válidado',
    workPlaceTitle: 'Lugar donde trabajarás:',
    chooseCountryAndCity: 'Seleccionar país y ciudad',
    cityRequired: 'Selecciona la ciudad y pais',
  },

  signIn: {
    /** The developer-mode label; a tap offers the switch back to production. */
    developerLabel: 'Dev',
    /** Before the app's version text at the foot of the screen. */
    versionPrefix: 'V: ',
  },

  /** The wallet home's balance block: the labels of the split wallet's two parts. */
  walletHome: {
    system: 'Sistema',
    voucher: 'Voucher',
  },

  /** Wire texts of the wallet's money calls. */
  wallet: {
    /** The product line of a voucher conversion's purchase data. */
    voucherConversionProduct: 'Transferir saldo voucher',
    /** The conversion page and its question. */
    conversionHeading: (productName: string) => `Transferir a Saldo ${productName}`,
    conversionWarning: (productName: string) => `La conversión a Saldo ${productName} es definitiva y no reembolsable. Úsalo en Recargas, Delivery y más.`,
    conversionAmountTitle: 'Ingresa el valor que quieres transferir',
    conversionQuestion: '¿Estás seguro que deseas continuar con está acción?',
    systemBalance: 'Saldo Sistema',
    voucherBalance: 'Saldo Voucher',
    /** The label of a corporate voucher wallet on the payment's wallet cards. */
    voucherWallet: 'Voucher',
  },

  /** Who may receive money from the driver: a transfer's search and a payment link refuse the driver's own account. */
  payee: {
    ownAccount: 'No puedes transferirte saldo a ti mismo',
  },

  /** The trip process screen: its panels, status slides and the client's reports. */
  process: {
    reservation: 'Reservación',
    tripStarts: 'El viaje inicia: ',
    travellingToDestination: 'Viajando al destino',
    pickupOrder: 'Recoger pedido',
    pickupParcel: 'Recoger encomienda',
    bought: 'Comprado',
    deliverParcel: 'Entregar encomienda',
    deliverPurchase: 'Entregar compra',
    clientAboard: 'Cliente a bordo',
    goToCharge: 'Ir a cobrar',
    passengers: '# de pasajeros: ',
    addPassenger: 'Agregar pasajero',
    sendTime: 'Enviar tiempo',
    sending: 'Enviando...',
    minutes: 'min',
    /** The group's finish control, in two weights. */
    finishLead: 'Finalizar ',
    finishTrip: 'viaje',
    cancelLocked: 'Aun no puedes cancelar, espera 15 seg',
    clientSaysAboard: 'El cliente indica que se encuentra a bordo',
    clientSaysFinished: 'El cliente indica que el viaje finalizó',
  },

  /** The kit's own. */
  /** The side menu's entries that have no catalogue key. */
  drawer: {
    balance: 'Balance',
    cashOut: 'Retirar saldo',
    notices: 'Notificaciones',
    settings: 'Configuraciones',
    bankAccounts: 'Cuentas bancarias',
    synchronize: 'Sincronizar viajes',
  },
  /** The stored trips and the charges that wait to be sent again. */
  synchronize: {
    title: 'Sincronizar viajes',
    empty: 'No existen viajes por sincronizar',
    failed: 'No se pudo realizar el pago',
  },
  /** The driver's panic alert. */
  panic: {
    alertSent: 'Solicitud enviada',
    listTitle: 'Alertas de Emergencia',
    emptyList: 'No hay alertas de emergencia registradas',
    registered: 'Registrado',
    monitoring: 'En Monitoreo',
    closed: 'Cerrado',
    /** The detail's side buttons and header, for screen readers. */
    toAlert: 'Ir al lugar de la alerta',
    toVehicle: 'Ir al vehículo',
    toBoth: 'Ver ambos',
    call: 'Llamar',
  },
  tripDetail: {
    purchaseDetail: 'Detalle de compra',
    passengers: (count: number) => `${count} pasajeros`,
  },
  charge: {
    /** Title of the collect sheet before the method's name. */
    collectTitle: 'Cobro ',
    digitalTitle: 'Cobros digitales',
    digitalBody: 'Este viaje se cobrará mediante pagos digitales. No aceptes efectivo u otras formas de pago.',
    digitalSpoken: 'Este viaje se cobrará mediante pagos digitales. No aceptes efectivo',
    /** Spoken between the amount and the method's name. */
    spokenWith: 'con ',
    cashQuestion: '¿Quieres realizar el cobro en efectivo?',
    pinTitle: 'Ingresar pin',
    pinInvalid: 'Ingresa un pin válido',
    pinWrong: 'El pin ingresado es incorrecto intenta nuevamente',
    chargeInCash: 'Cobrar en efectivo',
    /** The client's push with the trip's security PIN. */
    pinPushTitle: 'Pin de seguridad',
    pinPushBodySuffix: ' es tu pin de seguridad',
    extraStop: 'Parada extra',
    waitingTime: 'Tiempo de espera',
    /** A charge that cannot be stored on the device and was not accepted: the driver charges again. */
    notStored: 'No se pudo guardar el cobro. Intenta nuevamente',
    /** A card charge with no definite answer: it is sent again with the same transaction id. */
    answerLost: 'No llegó la respuesta del cobro. Intenta nuevamente: no se cobrará dos veces',
  },
  /** The street payment of a shared trip and its payment-method screen. */
  street: {
    methodSubtitle: 'Selecciona la forma de pago que vas a utilizar para cobrar',
    /** Title and description of the payment link and its QR record. */
    paymentTitle: 'Pago de viaje',
    noPosition: 'No se pudo obtener tu ubicación. Intenta nuevamente',
    noVehicle: 'No tienes un vehículo seleccionado',
    noCity: 'No se pudo obtener tu ciudad. Intenta nuevamente',
  },
  rating: {
    rateClient: 'Califica al cliente',
    commentTitle: 'Ingresar comentario',
  },
  kit: {
    /** Screen-reader label of the widget package's back arrow. */
    backButtonLabel: 'Boton atras',
    /** Before the app's version number in the compact bar. */
    versionPrefix: 'v. ',
    /** Title of the keypad amount sheet. */
    requestAmountTitle: 'Ingresar valor',
    /** A picked picture the editor cannot read. */
    cropFailed: 'No se pudo procesar la imagen, intenta con otra',
    /** After a text was copied to the clipboard. */
    textCopied: '¡Texto copiado correctamente!',
  },
  /** The referral screens: the ranking's period switch, the podium's crown and the shared link's title before the code. */
  referral: {
    global: 'Global',
    weekly: 'Semanal',
    crown: '👑',
    shareTitleLead: 'Utiliza mi codigo ',
    /** Screen-reader label of the code's copy button. */
    copyCodeLabel: 'Copiar código',
  },
  /** The payment QR codes and the camera scanners. */
  qrCode: {
    /** Drawn in place of a code whose text the encoder cannot take. */
    cannotDraw: 'Uh oh! Algo salió mal...',
    offlineSuffix: ' offline',
    /** Screen-reader label of the card's close button. */
    closeLabel: 'Cerrar',
    /** The camera could not start or was refused. */
    cameraFailed: 'No se pudo abrir la cámara',
    back: 'Volver',
  },
  /** The taximeter's breakdown and tariff sheets. */
  taximeter: {
    notBoarded: 'Aun no aborda',
    waitingAtPickup: 'Tiempo de espera en el origen',
    tariff: {
      title: 'Tarifario',
      vehicleType: 'Tipo Vehiculo',
      id: 'Id Tarifario',
      openingTime: 'Hora Inicio',
      closingTime: 'Hora Fin',
      startupCost: 'Arranque',
      costPerKilometer: 'Costo / km',
      min: 'Costo mínimo',
      deliveryCostToSector: 'Costo de entrega',
      timeWaiting: 'Tiempo de espera',
      costWaiting: 'Costo de espera',
      total: 'Total:',
    },
  },
  /** The street request: its screens and what it says when it cannot go on. */
  streetRequest: {
    pricingFailed: 'No se puede seguir con el proceso. (Error: T-No)',
    noService: 'Ocurrió un problema. Intenta nuevamente más tarde. (Servicio no configurado)',
    noCashMethod: 'Ocurrió un problema. Intenta nuevamente más tarde. (Servicio configurado con error)',
    typesTitle: 'Tipo de viaje',
    typesHeading: 'Selecciona el tipo de viaje',
    typesEmpty: 'Sin servicios configurados por el momento',
    routesTitle: 'Selecciona la ruta',
    routesHeading: 'Selecciona la ruta que vas a tomar',
    routesEmpty: 'Sin rutas configuradas por el momento',
    confirmTitle: 'Confirmar viaje',
    passengersTitle: 'Número de pasajeros',
    passengersHeading: 'Indica el número de pasajeros para el viaje',
  },

  /** The settings menu, the driver settings, the choosers and the map styles. */
  setting: {
    selectView: 'Seleccione una vista',
    deleteCache: 'Eliminar cache',
    previewOn: 'Deshabilitar preview',
    previewOff: 'Habilitar preview',
    previewConfirm: '¿Estás seguro que quieres aplicar este cambio?',
    restartTitle: 'Reiniciar ',
    restartBody: 'Click para abrir app',
    driverTitle: 'Configuraciones',
    typeView: 'Tipo de vista',
    lockScreen: 'Pantalla de bloqueo',
    lockScreenText: 'Mostrar la aplicación mientras la pantalla esta bloqueada',
    themeNames: { system: 'System', dark: 'Dark', light: 'Light' },
    mapStyle: 'Estilo del mapa',
    mapStyleText: 'Selecciona el estilo que deseas para el mapa',
    mapStyleTitle: 'Estilo de mapa',
    chooseStyle: 'Elige un estilo',
    lightMode: 'Modo Claro',
    darkMode: 'Modo Oscuro',
  },
} as const;
