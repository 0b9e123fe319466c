import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkCatalogue } from '@/core/catalogue/catalogueCheck';
import type { CatalogueData } from '@/core/catalogue/catalogueData';
import { dashboardComponents } from '@/core/catalogue/layoutResolution';
import { freshAppConfig } from '@/test/appConfigFixture';

const MINIMAL = join(__dirname, '..', '..', 'test-catalogues', 'minimal');

describe("another build's catalogue", () => {
  const data = JSON.parse(readFileSync(join(MINIMAL, 'catalogue.json'), 'utf8')) as CatalogueData;

  it('passes the catalogue check', () => {
    expect(checkCatalogue(data)).toEqual([]);
  });

  it('builds a whole AppConfig of its own: routes, dashboard, keywords', () => {
    const { appConfig, catalogue } = freshAppConfig(data);
    expect(appConfig.title).toBe('"Orchard"');
    expect(appConfig.routeBundles.map((b) => b.kind)).toEqual(['article', 'article', 'article', 'dashboard', 'about']);
    expect(appConfig.analyticsUserId).toBeUndefined();
    const components = dashboardComponents(catalogue.dashboard(), appConfig);
    expect(components.map((c) => c.kind)).toEqual(['groupTitle', 'itemTile', 'groupTitle', 'carouselGroup']);
    expect(appConfig.routeBundles[0]?.definition.searchKeywords).toEqual(['red', 'apple']);
  });
});
