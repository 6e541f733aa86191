/** Which card checkout takes payments: the outside service's own, or the stand-in service's. */
export type CheckoutAdapter = 'web' | 'stand-in';

// Settings of the app. A phone build points serviceHost at the service's HTTPS host;
// the empty text means "the origin that served the app" (the stand-in service).
export const environment = {
  production: true,
  serviceHost: '',
  /** Sent as `isProdEnv`: "Y" asks the service for its production data. */
  prodEnv: 'Y',
  /** Named by the "User not verified" alert. */
  supportPhone: '9876500000',
  /** The operator's public site, opened from the customer menu's terms link. */
  operatorSite: 'https://verdalo.example/',
  checkout: {
    /** Publishable key id of the card checkout; its secret never ships in the app. */
    keyId: 'rzp_live_VERDALOSTANDIN',
    logo: 'assets/img/logo.svg',
    merchantName: 'Tamoro Enterprises',
    /**
     * "stand-in" takes payments from the stand-in service's checkout on the service host and
     * contacts no outside origin; a build for the real service sets "web".
     */
    adapter: 'stand-in' as CheckoutAdapter,
    /** The checkout service's origin: its script comes from here, and index.html's CSP allows it. */
    origin: 'https://checkout.payments.example',
    /** Its checkout script, the global constructor that script defines, and the names it reports by. */
    scriptPath: '/v1/checkout.js',
    scriptGlobal: 'PaymentCheckout',
    failedEvent: 'payment.failed',
    paymentIdMember: 'payment_id',
    /** The stand-in service's checkout, on the service host. */
    standInPath: '/checkout-stand-in/payments',
  },
  /** Cloud database project read by the start wizard when it is switched to cloud content. */
  cloudDatabase: {
    apiKey: 'verdalo-wizard-key',
    authDomain: 'verdalo-wizard.example',
    databaseURL: 'https://verdalo-wizard.example',
    projectId: 'verdalo-wizard',
    storageBucket: 'verdalo-wizard.example',
    messagingSenderId: '000000000000',
  },
  /** A remote call with no answer after this long fails as a dropped connection does. */
  requestTimeoutMs: 30000,
  /**
   * The password the staff account form starts with for a super administrator, who may change
   * it. The service lets it work only once the new account's number has signed in with a code.
   */
  superAdminAccountPassword: 'Verdalo@123',
  /** Device id the number lookup sends until push messages exist. */
  fcmId: 'Testing fcm id',
} as const;
