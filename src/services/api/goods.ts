import type { Id } from './types';

/** The member's one shipping address; sent back whole by the form and the exchange. */
export interface ShippingAddress {
  contactName: string;
  mobilePhone: string;
  /** `areaId` of the province; 0 in an empty form. */
  province: Id;
  provinceName: string;
  city: Id;
  cityName: string;
  county: Id;
  countyName: string;
  /** The street address. */
  address: string;
  /** The whole address as one display text, composed by the form. */
  addressFull: string;
  [field: string]: unknown;
}
