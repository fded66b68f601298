/*
 * Serves order centres and service centres, which share one locations map and are told apart by
 * kind. Lists start from the same helper, which picks one kind and sorts it by title, and then
 * narrow it by the query's filters. The views are built at the end, so filters work on stored
 * records. Single lookups answer null for an id of the other kind.
 */
import type { Ctx } from '../context';
import type { LocationRecord } from '../model';
import { toConnection } from '../paging';
import { locationView } from '../views';
import { includesText, type RootResolver } from './common';

const byTitle = (a: LocationRecord, b: LocationRecord) => a.title.localeCompare(b.title, 'ru');

function ofKind(ctx: Ctx, kind: LocationRecord['kind']) {
  return [...ctx.db.locations.values()].filter((location) => location.kind === kind).sort(byTitle);
}

export const locationQueries: Record<string, RootResolver> = {
  vyrOrderCentre: ({ id }, ctx) => {
    const location = ctx.db.locations.get(id);
    return location?.kind === 'ORDER_CENTRE' ? locationView(ctx, location) : null;
  },

  vyrServiceCentre: ({ id }, ctx) => {
    const location = ctx.db.locations.get(id);
    return location?.kind === 'SERVICE_CENTRE' ? locationView(ctx, location) : null;
  },

  vyrOrderCentres: (args, ctx) => {
    const search = args.searchQuery ?? null;
    // An empty serviceMasterIds list or blank addresses do not count as a search; without this
    // test such a query would match no centre at all.
    const hasSearch =
      search && (search.orderCentreAddress || search.serviceCentreAddress || search.serviceMasterIds?.length);
    const centres = ofKind(ctx, 'ORDER_CENTRE').filter((centre) => {
      if (args.statuses && !args.statuses.includes(centre.status)) return false;
      // One shared category is enough: a centre with categories 1 and 2 passes a filter of 2 and
      // 3.
      if (args.categoryIds && !args.categoryIds.some((id: string) => centre.categoryIds.includes(id)))
        return false;
      // False is a filter of its own and keeps just the centres without a service type; leaving
      // the argument out keeps both sorts.
      if (typeof args.hasServiceType === 'boolean' && args.hasServiceType !== !!centre.serviceType)
        return false;
      if (args.serviceType && centre.serviceType !== args.serviceType) return false;
      if (!hasSearch) return true;
      // The dashboards send one text for every field: a match on any of them counts.
      const serviceCentre = centre.serviceCentreId ? ctx.db.locations.get(centre.serviceCentreId) : undefined;
      return (
        (!!search.orderCentreAddress && includesText(centre.title, search.orderCentreAddress)) ||
        (!!search.serviceCentreAddress && includesText(serviceCentre?.title, search.serviceCentreAddress)) ||
        (!!search.serviceMasterIds && search.serviceMasterIds.includes(centre.serviceMasterId))
      );
    });
    return toConnection(centres, args, (centre) => locationView(ctx, centre));
  },

  vyrServedOrderCentres: (_args, ctx) => {
    const viewer = ctx.viewer;
    // A caller who is not signed in gets an empty list, not an error.
    if (!viewer) return [];
    // A centre is served either through the viewer's own service centre or by naming the viewer as
    // its master. The locationId test keeps a viewer without a location from matching centres that
    // have no service centre.
    return ofKind(ctx, 'ORDER_CENTRE')
      .filter(
        (centre) =>
          (!!viewer.locationId && centre.serviceCentreId === viewer.locationId) ||
          centre.serviceMasterId === viewer.id,
      )
      .map((centre) => locationView(ctx, centre));
  },

  vyrServiceCentres: (args, ctx) => {
    const text = args.searchQuery?.searchAddress ?? '';
    const centres = ofKind(ctx, 'SERVICE_CENTRE').filter(
      (centre) =>
        (!args.statuses || args.statuses.includes(centre.status)) &&
        (!args.cityIds || args.cityIds.includes(centre.cityId)) &&
        (!args.categoryIds || args.categoryIds.some((id: string) => centre.categoryIds.includes(id))) &&
        (!text || includesText(centre.title, text)),
    );
    return toConnection(centres, args, (centre) => locationView(ctx, centre));
  },
};
