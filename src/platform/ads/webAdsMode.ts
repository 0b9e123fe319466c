import { BUILD_CONFIG_FORMS } from '@formats/buildConfig/buildConfigForms';

/** How the web build's test ads behave: every load succeeds, every load fails, or no ads at all. */
export type WebAdsMode = 'fill' | 'fail' | 'off';

/** The mode named by EXPO_PUBLIC_WEB_ADS; unset or empty means "fill". */
export function webAdsMode(value: string | undefined): WebAdsMode {
  const form = BUILD_CONFIG_FORMS.EXPO_PUBLIC_WEB_ADS;
  const given = value === undefined || value === '' ? form.defaultValue : value;
  if (!form.pattern.test(given)) {
    throw new Error(`EXPO_PUBLIC_WEB_ADS must be ${form.expected}; got ${JSON.stringify(value)}`);
  }
  return given as WebAdsMode;
}
