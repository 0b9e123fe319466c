/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { Text, View } from 'react-native';

import type { ScreenDefinition } from '@/core/model/appModel';
import { ResultsList } from '@/screens/search/resultsList/ResultsList.web';

/* eslint-disable @typescript-eslint/no-require-imports -- react-dom's entry point comes without types here */
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(element: React.ReactElement): void; unmount(): void };
};
/* eslint-enable @typescript-eslint/no-require-imports */

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The list reads only what it hands to its rows.
const screens = ['/first', '/second', '/first'].map(
  (route, index) => ({ route, title: `Screen ${index}` }) as unknown as ScreenDefinition,
);

it('draws the header and then every match in order, each once, in one scroll view', () => {
  const host = document.createElement('div');
  const root = createRoot(host);
  // Rendering through act flushes React's work before it returns; without it the rows might not be
  // in the host yet when they are queried.
  act(() =>
    root.render(
      <ResultsList
        data={screens}
        keyExtractor={(screen, index) => `${index}:${screen.route}`}
        renderItem={({ item, index }) => <Text testID="row">{`${index} ${item.title}`}</Text>}
        ListHeaderComponent={<View testID="header" />}
      />,
    ),
  );
  // One selector covers header and rows because querySelectorAll returns elements in document
  // order, so the array also proves that the header comes first.
  const drawn = [...host.querySelectorAll('[data-testid="header"], [data-testid="row"]')].map(
    (element) => element.getAttribute('data-testid') + ':' + element.textContent,
  );
  // The header has no text, hence nothing after its colon. The first and last screens share a
  // route, but the index in their keys ("0:/first", "2:/first") keeps both rows.
  expect(drawn).toEqual(['header:', 'row:0 Screen 0', 'row:1 Screen 1', 'row:2 Screen 2']);
  act(() => root.unmount());
});
