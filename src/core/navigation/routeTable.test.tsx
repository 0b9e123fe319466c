/*
 * Tests the route table against the fixture's AppConfig: the names and their order, the kind check
 * on a definition, and the containment of a render error. The first two inspect return values
 * without rendering; the last renders the error boundary directly.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { freshAppConfig } from '@/test/appConfigFixture';

import type { ArticleBundle, RouteBundle } from '@/core/model/appModel';
import { buildRouteTable, definitionForRoute } from '@/core/navigation/routeTable';
import { ScreenErrorBoundary } from '@/core/root/ScreenErrorBoundary';

describe('route table', () => {
  const { appConfig } = freshAppConfig();

  it('has one named route per catalogue route, in bundle order', () => {
    const Screen = () => null;
    const routes = buildRouteTable(appConfig, { article: Screen, dashboard: Screen, about: Screen });
    expect(routes.map((r) => r.name)).toEqual(appConfig.routeBundles.map((b) => b.definition.route));
    // The count belongs to the fixture and changes with its catalogue.
    expect(routes).toHaveLength(14);
  });

  it('takes the first bundle of the route from AppConfig and checks its kind', () => {
    const article = appConfig.routeBundles[0] as ArticleBundle;
    expect(definitionForRoute(appConfig, article, 'article')).toBe(article.definition);
    // Only the bundle's label changes. The lookup goes by route and finds the original bundle,
    // whose definition still says "article", so asking for "about" throws.
    const mislabelled = { ...article, kind: 'about' } as unknown as RouteBundle;
    expect(() => definitionForRoute(appConfig, mislabelled, 'about')).toThrow(
      /expects a definition of kind "about", found "article"/,
    );
  });

  it('reports a screen that fails to render and leaves the rest running', () => {
    const reported: unknown[] = [];
    const Broken = () => {
      throw new Error('render failed');
    };
    // React logs caught render errors through console.error; the mock keeps that expected output
    // quiet.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <>
        <ScreenErrorBoundary onError={(error) => reported.push(error)}>
          <Broken />
        </ScreenErrorBoundary>
        <Text>still here</Text>
      </>,
    );
    expect(screen.getByText('still here')).toBeOnTheScreen();
    expect(reported).toEqual([new Error('render failed')]);
  });
});
