// The server entry of the web's first screen: Metro bundles it for the web like the app, and the
// build runs the bundle in Node (renderFirstScreen.mjs) to render the app's initial route with
// react-dom's server renderer. The tree is the one index.ts gives the browser (the root host
// holding the application component start-up makes), so that the client hydrates the markup as
// it stands.
import { cloneElement, type ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';
import type { ApplicationProps } from '@/core/root/ApplicationComponent';
import { attachRoot, RootHost } from '@/core/root/RootHost';
import { startupSteps } from '@/startupSteps';

interface ServerApplication {
  element: ReactElement;
  getStyleElement(): ReactElement;
}

function renderFirstScreen(): { html: string; css: string } {
  const appConfig = startupSteps.createAppConfig();
  // The first set-up belongs to the visitor's browser (the rate prompt reads what it stored there).
  const application = startupSteps.createApplication(appConfig) as ReactElement<ApplicationProps>;
  attachRoot(cloneElement(application, { onFirstSetUp: undefined }));
  AppRegistry.registerComponent('main', () => RootHost);
  // react-native-web's own server API; React Native's types do not declare it.
  const server = (
    AppRegistry as unknown as { getApplication(key: string, options: object): ServerApplication }
  ).getApplication('main', { initialProps: {} });
  const html = renderToString(server.element);
  // The style sheet holds what the markup drew with, so it is read after the render.
  const css = renderToString(server.getStyleElement());
  return { html, css };
}

(globalThis as { renderFirstScreen?: typeof renderFirstScreen }).renderFirstScreen = renderFirstScreen;
