#!/usr/bin/env node
// `npm run catalogue:schema`: writes catalogue.schema.json, the JSON Schema of the catalogue
// format, from its one declaration (formats/catalogue/catalogueSchema.ts). With --check it
// only says whether the file is up to date, and fails when it is not.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { catalogueJsonSchemaText } from '../formats/catalogue/catalogueSchema.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const file = join(root, 'catalogue.schema.json');
const text = catalogueJsonSchemaText();

if (process.argv.includes('--check')) {
  const current = existsSync(file) ? readFileSync(file, 'utf8') : '';
  if (current !== text) {
    console.error('catalogue.schema.json is out of date: run `npm run catalogue:schema`');
    process.exit(1);
  }
  console.log('catalogue.schema.json is up to date');
} else {
  writeFileSync(file, text);
  console.log(`wrote ${file}`);
}
