import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { buildConfig } from '@/core/config/buildConfig';

import type { AboutPageDefinition } from '@/core/model/appModel';
import { fixtureCatalogueData, freshAppConfig } from '@/test/appConfigFixture';
import { renderWithApp } from '@/test/renderWithApp';

import { AboutPage } from '@/screens/about/AboutPage';
import { launchUrl } from '@/screens/about/launchUrl';

jest.mock('@/screens/about/launchUrl', () => ({ launchUrl: jest.fn(() => new Promise(() => {})) }));
// The page frame's drawer runs on the animation runtime, which has no native side under Jest.

// A fixture whose versions, title and publisher differ from the template's reference catalogue.
const data = fixtureCatalogueData('drawer-light');
const aboutData = data.screens.find((s) => s.kind === 'about');
const { appConfig } = freshAppConfig(data);
const about = appConfig.routeBundles.find((b) => b.kind === 'about')?.definition as AboutPageDefinition;

describe('AboutPage', () => {
  it('shows the versions, the quoted title and the publisher', () => {
    renderWithApp(<AboutPage definition={about} />, { appConfig });
    expect(screen.getByTestId('about-version')).toHaveTextContent(
      `VERSION ${data.app.builderVersion} / ${data.app.appVersion}`,
    );
    expect(screen.getByTestId('about-title')).toHaveTextContent(data.app.title);
    expect(data.app.title).toMatch(/^".+"$/);
    expect(screen.getByTestId('about-publisher')).toHaveTextContent(
      aboutData?.kind === 'about' ? aboutData.publisherName : 'no About page',
    );
  });

  // The catalogue's links are pages of the Android store, which an iOS app may not send its users to.
  it.each([
    ["DEVELOPER'S PAGE", 'about-developer-page'],
    ['Contact Developer', 'about-contact'],
  ])("%s launches the developer's App Store page on iOS", (_, testID) => {
    expect(Platform.OS).toBe('ios');
    expect(about.developerPageUrl).toMatch(/^https:\/\/play\.google\.com\//);
    const url = buildConfig.EXPO_PUBLIC_IOS_DEVELOPER_PAGE_URL;
    expect(url).toMatch(/^https:\/\/apps\.apple\.com\//);
    renderWithApp(<AboutPage definition={about} />, { appConfig });
    const before = screen.toJSON();
    fireEvent.press(screen.getByTestId(testID));
    expect(launchUrl).toHaveBeenLastCalledWith(url);
    expect(screen.toJSON()).toEqual(before);
  });
});
