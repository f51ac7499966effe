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
  selectedPrinterId: 'selectedPrinterId',
  /** "true" once the service has shown that it keeps order keys (it echoes `client_order_key`). */
  orderKeysHonoured: 'orderKeysHonoured',
} as const;

export type StoreKey = (typeof StoreKey)[keyof typeof StoreKey];
