export type LocationType = 'INVENTORY_WAREHOUSE' | 'OFFICE' | 'ORDER_CENTRE' | 'SERVICE_CENTRE';

/** Location type code by the server type name of a location; "" stands for no location. */
export const locationTypenameToType: Readonly<Record<string, LocationType | ''>> = Object.freeze({
  '': '',
  VyrInventoryWarehouse: 'INVENTORY_WAREHOUSE',
  VyrOffice: 'OFFICE',
  VyrOrderCentre: 'ORDER_CENTRE',
  VyrServiceCentre: 'SERVICE_CENTRE',
});

export const LOCATION_ACTIVE_STATUSES: readonly string[] = Object.freeze(['ACTIVE', 'LAUNCHING']);
export const LOCATION_INACTIVE_STATUSES: readonly string[] = Object.freeze(['INACTIVE']);

/** An own property only, so that names like "toString" find no type. */
export function findLocationType(typename: string): LocationType | '' | undefined {
  return Object.prototype.hasOwnProperty.call(locationTypenameToType, typename)
    ? locationTypenameToType[typename]
    : undefined;
}
