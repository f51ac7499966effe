/** Every key of the local store. Screens hand nothing to one another directly: one writes a key, another reads it. */
export const StoreKey = {
  token: 'token',
  userData: 'userData',
  deviceName: 'veluntoDeviceName',
  deviceId: 'veluntoDeviceId',
  lang: 'lang',
  companyId: 'companyId',
  logoImage: 'logo_image',
  coverImage: 'cover_image',
  multiLanguage: 'multiLanguage',
  kioskSettings: 'kioskSettings',
  wishList: 'wishList',
  tableList: 'tableList',
  waiter: 'waiter',
  selectedDesk: 'selectedDesk',
  productList: 'productList',
  allCategoryList: 'allCategoryList',
  /** Which answer the two catalogue caches hold (`CatalogueVersion`). */
  catalogueVersion: 'catalogueVersion',
  selectedPrinterId: 'selectedPrinterId',
  /** "true" once the service has shown that it keeps order keys (it echoes `client_order_key`). */
  orderKeysHonoured: 'orderKeysHonoured',
  /** The guests' calls not yet dealt with, newest first (`InboxCall`). */
  callInbox: 'callInbox',
  /** The ids of the new pre-orders the waiter has seen on the waiting tab. */
  seenPreOrders: 'seenPreOrders',
  /** "1": the alerts of this terminal make no sound (they still vibrate). */
  alertSoundsMuted: 'alertSoundsMuted',
} as const;

export type StoreKey = (typeof StoreKey)[keyof typeof StoreKey];
