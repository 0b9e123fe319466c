// The forms' home is formats/buildConfig/buildConfigForms.ts; this path stays while the browser
// suite (e2e/) imports it from here.
export * from '@formats/buildConfig/buildConfigForms';
