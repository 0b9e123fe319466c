/*
 * Tests how a catalogue becomes the app's identity at three depths: the id rule alone, parsed
 * data, and a whole folder named through an environment object. Faulty cases start from the
 * minimal fixture and spoil only the values concerned, so the rest still passes.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { appIdentityOf, applicationIdProblem, selectedAppIdentity } from './appIdentity';

/**
 * Parsed afresh on each call, so a test may change its copy without affecting another.
 */
const fixture = (name: string) =>
  JSON.parse(readFileSync(join(__dirname, '..', 'test-catalogues', name, 'catalogue.json'), 'utf8'));

/** The fixture's data with `app` fields replaced. */
function withApp(app: Record<string, unknown>) {
  const data = fixture('minimal');
  // The merge is shallow: a given `ratePrompt` replaces the fixture's whole object.
  return { ...data, app: { ...data.app, ...app } };
}

describe("the app's identity from its catalogue", () => {
  it('takes the name without the quotes, the ids, the version and the base scheme background', () => {
    expect(appIdentityOf(fixture('drawer-light'))).toEqual({
      name: 'Lantern Notes',
      title: '"Lantern Notes"',
      slug: 'lantern-notes',
      version: '2.3.0',
      applicationId: 'com.example.lanternnotes',
      backgroundColour: '#FFFBF2',
    });
  });

  // Only one outer pair of quotes goes; a lone quote, shorter than a pair, stays as the name.
  it.each([
    ['"Orchard"', 'Orchard'],
    ['Orchard', 'Orchard'],
    ['"Say "hi""', 'Say "hi"'],
    ['"', '"'],
  ])('title %s gives the name %s', (title, name) => {
    expect(appIdentityOf(withApp({ title })).name).toBe(name);
  });

  it.each([
    ['com.example.app', undefined],
    ['com.Example.app2', undefined],
    ['app', /at least two/],
    ['com.my-app', /"my-app"/],
    ['com.my_app', /"my_app"/],
    ['com.2app', /"2app"/],
    ['com..app', /part ""/],
    ['com.new.app', /reserves/],
    ['', /missing/],
  ])('application id %j: %s', (id, problem) => {
    const found = applicationIdProblem(id);
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toMatch(problem);
  });

  it('names every faulty catalogue key at once', () => {
    // `""` strips to an empty name, which counts as missing. All three problems share one message,
    // one per line.
    const attempt = () => appIdentityOf(withApp({ title: '""', appVersion: 'v2', ratePrompt: { storeAppId: 'x' } }));
    expect(attempt).toThrow(/app\.title/);
    expect(attempt).toThrow(/app\.appVersion: "v2"/);
    expect(attempt).toThrow(/app\.ratePrompt\.storeAppId .*"x"/);
  });

  it("falls back to the template's splash colour when the base scheme has no usable background", () => {
    const data = withApp({});
    // This reaches the result only while the fixture's base theme names the `dark` scheme.
    data.colourSchemes.dark.background = 'dark grey';
    expect(appIdentityOf(data).backgroundColour).toBe('#1D1F1F');
  });

  it("takes a folder's own pictures and the template's for the ones it lacks", () => {
    const identity = selectedAppIdentity({ KORVEL_CATALOGUE_DIR: 'test-catalogues/drawer-light' });
    expect(identity.favicon).toBe('./test-catalogues/drawer-light/favicon.png');
    expect(identity.icon).toBe('./assets/icon.png');
  });

  it('names the catalogue file when the folder has none', () => {
    // selectedAppIdentity's own prefix breaks the line after the colon, so this match must come
    // from the underlying error's text.
    expect(() => selectedAppIdentity({ KORVEL_CATALOGUE_DIR: '/nonexistent/catalogue' })).toThrow(
      /\/nonexistent\/catalogue\/catalogue\.json: no such file/,
    );
  });
});
