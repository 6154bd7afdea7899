import type { RouteMeta } from './route_declaration';
import { allDeclarations, declarationOf, type RouteName } from './route_table';

export type { RouteMeta, RouteMetaKey } from './route_declaration';

const noMeta: RouteMeta = Object.freeze({});

function metaByName(): Partial<Record<RouteName, RouteMeta>> {
  const meta: Partial<Record<RouteName, RouteMeta>> = {};
  for (const declaration of allDeclarations) if (declaration.meta) meta[declaration.name] = declaration.meta;
  return meta;
}

/** Meta data by route name, as the declarations give it; a route without any has none. */
export const routeMeta: Readonly<Partial<Record<RouteName, RouteMeta>>> = metaByName();

export function metaOf(name: RouteName): RouteMeta {
  return declarationOf(name)?.meta ?? noMeta;
}
