import type { AppConfig, DashboardComponent, DashboardDefinition, LayoutEntry } from '@/core/model/appModel';
import { CatalogueError } from '@/core/catalogue/catalogueError';

/** The component a layout entry names, looked up through AppConfig's route bundles. */
export function resolveLayoutEntry(entry: LayoutEntry, appConfig: AppConfig): DashboardComponent {
  const bundle = appConfig.routeBundles.find((b) => b.definition.route === entry.ownerRoute);
  if (!bundle) {
    throw new CatalogueError(`layout entry names the route "${entry.ownerRoute}", which no bundle has`);
  }
  const component = bundle.components.get(entry.componentKey);
  if (!component) {
    throw new CatalogueError(`bundle "${entry.ownerRoute}" has no component "${entry.componentKey}"`);
  }
  return component;
}

/** The dashboard's components in layout order, resolved once and kept with the definition. */
export function dashboardComponents(
  definition: DashboardDefinition,
  appConfig: AppConfig,
): readonly DashboardComponent[] {
  if (!definition.componentCache) {
    definition.componentCache = Object.freeze(definition.layout.map((entry) => resolveLayoutEntry(entry, appConfig)));
  }
  return definition.componentCache;
}
