/*
 * Turns the bundles of AppConfig into named components for a navigator. buildRouteTable makes one
 * builder per bundle and, given an error handler, wraps it in an error boundary. Nothing is
 * resolved at that point: when a route renders, its builder reads AppConfig from context, and
 * definitionForRoute finds and checks the definition that the screen receives.
 */
import type { ComponentType } from 'react';

import { useAppConfig } from '@/core/root/AppConfigContext';
import type {
  AboutPageDefinition,
  AppConfig,
  ArticlePage,
  DashboardDefinition,
  RouteBundle,
  ScreenDefinition,
  ScreenKind,
} from '@/core/model/appModel';
import { CatalogueError } from '@/core/catalogue/catalogueError';
import { ScreenErrorBoundary } from '@/core/root/ScreenErrorBoundary';

/** The screen each bundle kind creates. */
export interface ScreenBuilders {
  readonly article: ComponentType<{ definition: ArticlePage }>;
  readonly dashboard: ComponentType<{ definition: DashboardDefinition }>;
  readonly about: ComponentType<{ definition: AboutPageDefinition }>;
}

export interface NamedRoute {
  readonly name: string;
  readonly component: ComponentType;
}

/** The definition a route builder works from: the first bundle of that route in AppConfig, checked for kind. */
export function definitionForRoute<K extends ScreenKind>(
  appConfig: AppConfig,
  own: RouteBundle,
  expected: K,
): Extract<ScreenDefinition, { kind: K }> {
  // Falls back to the builder's own bundle when the AppConfig in context lacks the route.
  const bundle = appConfig.routeBundles.find((b) => b.definition.route === own.definition.route) ?? own;
  const definition = bundle.definition;
  // The definition's own kind is tested, not the bundle's label, since the screen reads fields
  // that only its kind has.
  if (definition.kind !== expected) {
    throw new CatalogueError(
      `route "${own.definition.route}": its builder expects a definition of kind "${expected}", found "${definition.kind}"`,
    );
  }
  // TypeScript does not narrow by a generic K, so the cast states what the check above has proved.
  return definition as Extract<ScreenDefinition, { kind: K }>;
}

/** Called with an error a screen raised while rendering. */
export type RenderErrorHandler = (error: unknown) => void;

/**
 * Each call creates a new component type, and React remounts a screen whose type changes, so keep
 * the built table instead of rebuilding it on every render.
 */
function routeBuilder(bundle: RouteBundle, screens: ScreenBuilders): ComponentType {
  function RouteBuilder() {
    const appConfig = useAppConfig();
    switch (bundle.kind) {
      case 'article': {
        const Screen = screens.article;
        return <Screen definition={definitionForRoute(appConfig, bundle, 'article')} />;
      }
      case 'dashboard': {
        const Screen = screens.dashboard;
        return <Screen definition={definitionForRoute(appConfig, bundle, 'dashboard')} />;
      }
      case 'about': {
        const Screen = screens.about;
        return <Screen definition={definitionForRoute(appConfig, bundle, 'about')} />;
      }
    }
  }
  RouteBuilder.displayName = `Route(${bundle.definition.route})`;
  return RouteBuilder;
}

/**
 * The builder renders inside the boundary, so a CatalogueError from definitionForRoute reaches
 * onRenderError as well as errors from the screen itself.
 */
function guarded(Screen: ComponentType, route: string, onRenderError: RenderErrorHandler): ComponentType {
  function GuardedScreen() {
    return (
      <ScreenErrorBoundary onError={onRenderError}>
        <Screen />
      </ScreenErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${route})`;
  return GuardedScreen;
}

/** Route name → builder for every bundle, in order; a later bundle of the same route replaces an earlier one. */
export function buildRouteTable(
  appConfig: AppConfig,
  screens: ScreenBuilders,
  onRenderError?: RenderErrorHandler,
): NamedRoute[] {
  // A Map keeps a key's first position when its value is replaced: bundles for a, b, a give the
  // order a, b, with a built from the third bundle. The definition still comes from the first
  // bundle of a, so the two must agree in kind.
  const table = new Map<string, ComponentType>();
  for (const bundle of appConfig.routeBundles) {
    const route = bundle.definition.route;
    const builder = routeBuilder(bundle, screens);
    // Without a handler there is no boundary, and a render error travels on to whatever encloses
    // the route.
    table.set(route, onRenderError ? guarded(builder, route, onRenderError) : builder);
  }
  return [...table].map(([name, component]) => ({ name, component }));
}
