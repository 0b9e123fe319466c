/*
 * Checks that an element rendered through renderWithApp gets the app's config and a working
 * navigator from useScreenContext, and that useAppConfig throws when no provider stands above it.
 * The press in the first test goes through the stack to a route the test itself supplies.
 */
import { fireEvent, screen, render } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useScreenContext } from '@/core/root/useScreenContext';
import { useAppConfig } from '@/core/root/AppConfigContext';

import { fixtureCatalogueData } from '@/test/appConfigFixture';
import { renderWithApp } from '@/test/renderWithApp';

function OpensAbout() {
  const context = useScreenContext();
  return (
    <Pressable onPress={() => context.navigator.push('/about')}>
      <Text>{context.appConfig.title}</Text>
    </Pressable>
  );
}

describe('application providers', () => {
  it('publishes AppConfig and a navigator to the screen', async () => {
    renderWithApp(<OpensAbout />, { routes: { '/about': () => <Text>About page</Text> } });
    fireEvent.press(await screen.findByText(fixtureCatalogueData().app.title));
    expect(await screen.findByText('About page')).toBeOnTheScreen();
  });

  it('fails loudly when AppConfig is looked up outside the application component', () => {
    const Lookup = () => <Text>{useAppConfig().title}</Text>;
    // React also reports an error thrown during render through console.error, so the spy keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Lookup />)).toThrow(/outside the application component/);
  });
});
