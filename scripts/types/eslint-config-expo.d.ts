// eslint-config-expo ships no types; its flat entry is a list of ESLint's config objects.
declare module 'eslint-config-expo/flat' {
  import type { Linter } from 'eslint';

  const config: Linter.Config[];
  export = config;
}
