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
  /** The entity tag of the answer the two catalogue caches hold, as the service gave it; empty when it gave none. */
  catalogueTag: 'catalogueTag',
  selectedPrinterId: 'selectedPrinterId',
  /** "true" once the service has shown that it keeps order keys (it echoes `client_order_key`). */
  orderKeysHonoured: 'orderKeysHonoured',
  /** The guests' calls not yet dealt with, newest first (`InboxCall`). */
  callInbox: 'callInbox',
  /** The ids of the new pre-orders the waiter has seen on the waiting tab. */
  seenPreOrders: 'seenPreOrders',
  /** "1": the alerts of this terminal make no sound (they still vibrate). */
  alertSoundsMuted: 'alertSoundsMuted',
  /** "1" from the opening of the tab screen until the home screen shows again: a start without a connection returns to the work. */
  atWork: 'atWork',
  /** The menus of the last catalogue loaded, in order, with the time it came (`KeptAnswer`): a start without the service shows them. */
  catalogueMenus: 'catalogueMenus',
  /** The floors and desks of the last answer that held them, with the time it came (`KeptAnswer`). */
  floorPlan: 'floorPlan',
  /** The open orders of the desks last looked at, each with the time they came (`KeptAnswers`, by desk id). */
  deskOrders: 'deskOrders',
} as const;

export type StoreKey = (typeof StoreKey)[keyof typeof StoreKey];
