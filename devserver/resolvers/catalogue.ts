/*
 * Answers the catalogue queries for categories, brands and models out of the maps in ctx.db. Each
 * resolver copies the map's values into an array first, so filtering and sorting leave the stored
 * order alone. Brands and models are sorted by Russian collation and then handed with the raw args
 * to toConnection, while categories go back as a plain list in stored order.
 */
import { toConnection } from '../paging';
import { categoryView, modelView } from '../views';
import { includesText, type RootResolver } from './common';

export const catalogueQueries: Record<string, RootResolver> = {
  // Only null and undefined switch the level test off, so level 0 still filters. An empty
  // categoryIds list matches nothing, because only a missing list means "no filter".
  vyrCategories: ({ categoryIds, level }, ctx) =>
    [...ctx.db.categories.values()]
      .filter(
        (category) =>
          (!categoryIds || categoryIds.includes(category.id)) &&
          (level === null || level === undefined || category.level === level),
      )
      .map((category) => categoryView(ctx, category.id)),

  vyrBrands: (args, ctx) => {
    const brands = [...ctx.db.brands.values()]
      .filter((brand) => !args.searchQuery || includesText(brand.name, args.searchQuery))
      .sort((a, b) => a.name.localeCompare(b.name, 'ru'));
    return toConnection(brands, args, (brand) => ({ __typename: 'VyrBrand', ...brand }));
  },

  vyrCourierModels: (args, ctx) => {
    const models = [...ctx.db.models.values()]
      .filter(
        (model) =>
          (!args.brandIds || args.brandIds.includes(model.brandId)) &&
          // IT equipment has no wheels and is no courier model unless asked for.
          (typeof args.hasWheels === 'boolean' ? model.hasWheels === args.hasWheels : model.hasWheels) &&
          (!args.id1C || model.id === args.id1C) &&
          (!args.statuses || args.statuses.includes(model.status)) &&
          (!args.searchQuery || includesText(model.name, args.searchQuery)),
      )
      .sort((a, b) => (args.sortBy === 'NAME_DESC' ? -1 : 1) * a.name.localeCompare(b.name, 'ru'));
    return toConnection(models, args, (model) => modelView(ctx, model.id));
  },
};
