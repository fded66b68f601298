import type { VyrServedOrderCentresQuery } from '@/api/typedDocuments';

export type OrderCentreRecord = NonNullable<
  NonNullable<VyrServedOrderCentresQuery['vyrServedOrderCentres']>[number]
>;

/** What a row shows of an order centre; `serviceFrom` only in the list of all order centres. */
export function getOrderCentreRowValues(record: OrderCentreRecord, withServiceFrom: boolean) {
  const ready = record.assetsCount?.readyToWorkCount ?? 0;
  let serviceFrom = '';
  if (withServiceFrom) {
    serviceFrom =
      record.serviceType === 'SERVICE_CENTRE'
        ? (record.serviceCentre?.title ?? '')
        : `${record.serviceMaster?.lastName ?? ''} ${record.serviceMaster?.firstName ?? ''}`;
  }
  return {
    hasWarning: ready < (record.peakLoad ?? 0),
    openRepairRequestsTotal: record.repairs?.openRepairRequests?.length ?? 0,
    serviceFrom,
  };
}
