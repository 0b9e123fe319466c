/*
 * Gathers one record from three sources: catalogue methods supply the bundles, theme, drawer, ad
 * units and statistics, app supplies the plain values, and config supplies only the crash-report
 * pair. It checks nothing and keeps no state, so a second call returns a second record.
 */
import type { AppConfig } from '@/core/model/appModel';
import type { BuildConfigValues } from '@formats/buildConfig/buildConfigForms';
import type { Catalogue } from '@/core/catalogue/catalogueBuilder';
import type { AppData } from '@/core/catalogue/catalogueData';

/** Creates the one AppConfig of the process from the catalogue and the build configuration. */
export function buildAppConfig(app: AppData, catalogue: Catalogue, config: BuildConfigValues): AppConfig {
  // A null analyticsUserId becomes undefined because the optional field does not admit null; an
  // empty string passes through. ratePrompt is copied, while reservedTriple stays shared with app.
  return {
    title: app.title,
    appVersion: app.appVersion,
    builderVersion: app.builderVersion,
    routeBundles: catalogue.routeBundles(),
    theme: catalogue.baseTheme(),
    drawer: catalogue.drawer(),
    interstitialAdUnits: catalogue.interstitialAdUnits(),
    bannerAdUnits: catalogue.bannerAdUnits(),
    nativeAdUnits: catalogue.nativeAdUnits(),
    interstitialIntervalMs: app.interstitialIntervalMs,
    reservedFlag: app.reservedFlag,
    reservedTriple: app.reservedTriple,
    initialRoute: app.initialRoute,
    statistics: catalogue.statistics(),
    reservedTextA: app.reservedTextA,
    reservedTextB: app.reservedTextB,
    analyticsUserId: app.analyticsUserId ?? undefined,
    ratePrompt: { ...app.ratePrompt },
    crashReport: { appId: config.EXPO_PUBLIC_CRASH_APP_ID, dsn: config.EXPO_PUBLIC_SENTRY_DSN },
  };
}
