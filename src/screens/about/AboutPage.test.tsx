import { fireEvent, screen } from '@testing-library/react-native';

import type { AboutPageDefinition } from '@/core/model/appModel';
import { freshAppConfig } from '@/test/appConfigFixture';
import { renderWithApp } from '@/test/renderWithApp';

import { AboutPage } from '@/screens/about/AboutPage';
import { launchUrl } from '@/screens/about/launchUrl';

jest.mock('@/screens/about/launchUrl', () => ({ launchUrl: jest.fn(() => new Promise(() => {})) }));
// The page frame's drawer runs on the animation runtime, which has no native side under Jest.

const { appConfig } = freshAppConfig();
const about = appConfig.routeBundles.find((b) => b.kind === 'about')?.definition as AboutPageDefinition;

describe('AboutPage', () => {
  it('shows the versions, the quoted title and the publisher', () => {
    renderWithApp(<AboutPage definition={about} />, { appConfig });
    expect(screen.getByTestId('about-version')).toHaveTextContent('VERSION 1.1.1 / 1.0.0');
    expect(screen.getByTestId('about-title')).toHaveTextContent('"Solvane"');
    expect(screen.getByTestId('about-publisher')).toHaveTextContent('Brackwell');
  });

  it.each([
    ["DEVELOPER'S PAGE", 'about-developer-page', about.developerPageUrl],
    ['Contact Developer', 'about-contact', about.contactUrl],
  ])('%s launches its URL', (_, testID, url) => {
    renderWithApp(<AboutPage definition={about} />, { appConfig });
    const before = screen.toJSON();
    fireEvent.press(screen.getByTestId(testID));
    expect(launchUrl).toHaveBeenLastCalledWith(url);
    expect(screen.toJSON()).toEqual(before);
  });
});
