/**
 * Blocs that one route's page alone reads: the route provides them around its page, so that they
 * come with the page's script and live as long as the page (or, for a tab, as long as its tab
 * router) instead of being built with the app's root.
 */
import React, { type ComponentType } from 'react';

import { BlocProvider, MultiBlocProvider, type BlocClass } from '../../core/bloc';
import type { BlocBase } from '../../core/bloc/bloc_base';
import { useServiceLocator } from '../../core/injection/services_provider';
import type { ServiceLocator } from '../../core/injection/service_locator';

type AnyBloc = BlocBase<unknown>;

/** How a bloc is built: its class (by which readers find it) and its builder over the registry. */
export interface BlocProvision {
  readonly type: BlocClass<AnyBloc>;
  readonly create: (locator: ServiceLocator) => AnyBloc;
}

export function provision<B extends AnyBloc>(type: BlocClass<B>, create: (locator: ServiceLocator) => B): BlocProvision {
  return { type, create };
}

/**
 * `Page` under providers of `blocs`, outermost first. Each bloc is built from the registry when
 * the page first reads it and closed when the page goes away.
 */
export function withPageBlocs<P extends object>(Page: ComponentType<P>, blocs: readonly BlocProvision[]): PageWithBlocs<P> {
  function PageWithBlocs(props: P): React.JSX.Element {
    const locator = useServiceLocator();
    const providers = blocs.map((bloc, index) => (
      <BlocProvider key={index} type={bloc.type} create={() => bloc.create(locator)} />
    ));
    return (
      <MultiBlocProvider providers={providers}>
        <Page {...props} />
      </MultiBlocProvider>
    );
  }
  PageWithBlocs.displayName = `WithPageBlocs(${Page.displayName ?? Page.name})`;
  return Object.assign(PageWithBlocs, { page: Page, blocs });
}

/** A page under the providers of the blocs its route gives it. */
export interface PageWithBlocs<P extends object> {
  (props: P): React.JSX.Element;
  displayName?: string;
  /** The page itself. */
  readonly page: ComponentType<P>;
  readonly blocs: readonly BlocProvision[];
}

/** The page itself of a route's component, without the providers its route puts around it. */
export function innerPage(component: unknown): unknown {
  const page = (component as Partial<PageWithBlocs<object>> | undefined)?.page;
  return page ?? component;
}
