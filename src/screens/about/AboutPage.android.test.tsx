/*
 * Renders the About page from a fresh app configuration and checks the texts it shows and the
 * links it opens when pressed. The mocked `Linking` functions are shared by the tests, so their
 * recorded calls are cleared after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import type { AboutPageDefinition } from '@/core/model/appModel';
import { freshAppConfig } from '@/test/appConfigFixture';
import { renderWithApp } from '@/test/renderWithApp';

import { AboutPage, versionLine } from '@/screens/about/AboutPage';

const { appConfig } = freshAppConfig();
/**
 * Must be found: the link table below reads its URLs while the tests are being collected, before
 * any of them runs.
 */
const about = appConfig.routeBundles.find((bundle) => bundle.kind === 'about')?.definition as AboutPageDefinition;

afterEach(() => jest.clearAllMocks());

describe('the About page on Android', () => {
  it("shows the catalogue's versions, title and publisher", () => {
    expect(Platform.OS).toBe('android');
    renderWithApp(<AboutPage definition={about} />, { appConfig });
    expect(screen.getByTestId(`screen:${about.route}`)).toBeOnTheScreen();
    expect(screen.getByTestId('about-version')).toHaveTextContent(
      versionLine(appConfig.builderVersion, appConfig.appVersion),
    );
    expect(screen.getByTestId('about-title')).toHaveTextContent(appConfig.title);
    expect(screen.getByTestId('about-publisher')).toHaveTextContent(about.publisherName);
  });

  it.each([
    ['about-developer-page', about.developerPageUrl],
    ['about-contact', about.contactUrl],
  ])('%s asks the system whether it can open its store link, then opens it', async (testID, url) => {
    renderWithApp(<AboutPage definition={about} />, { appConfig });
    fireEvent.press(screen.getByTestId(testID));
    // The link is opened in asynchronous steps after the press; awaiting an empty `act` lets
    // pending promises settle before the calls are checked.
    await act(async () => {});
    expect(Linking.canOpenURL).toHaveBeenCalledWith(url);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });
});
