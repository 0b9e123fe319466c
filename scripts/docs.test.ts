import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const PROJECT = join(__dirname, '..');

const pages = ['README.md', ...readdirSync(join(PROJECT, 'docs')).map((name) => join('docs', name))].filter((page) =>
  page.endsWith('.md'),
);

/** The page's text without its fenced code blocks, whose commands and trees name paths by pattern. */
const prose = (page: string) => readFileSync(join(PROJECT, page), 'utf8').replace(/^```[\s\S]*?^```/gm, '');

/** A heading's anchor as GitHub makes it: lower case, punctuation dropped, spaces as hyphens. */
const anchorOf = (heading: string) =>
  heading
    .trim()
    .toLowerCase()
    .replace(/`/g, '')
    .replace(/[^\p{L}\p{N} _-]/gu, '')
    .replace(/ /g, '-');

const anchorsOf = (page: string) =>
  new Set(
    [...readFileSync(join(PROJECT, page), 'utf8').matchAll(/^#{1,6} (.+)$/gm)].map((match) => anchorOf(match[1] ?? '')),
  );

/** Folders of the project whose files the pages name by their path from the project's root. */
const PROJECT_PATH = /^(?:src|scripts|formats|plugins|e2e|test-catalogues|bench|docs|assets)\/[^\s<>*…]*$/;

describe.each(pages)('%s', (page) => {
  const text = prose(page);

  it('links only to pages and headings that exist', () => {
    const broken = [...text.matchAll(/\]\(([^)\s]+)\)/g)]
      .map((match) => match[1] as string)
      .filter((target) => !/^[a-z]+:/.test(target))
      .filter((target) => {
        const [file = '', anchor] = target.split('#');
        const linked = file === '' ? page : relative(PROJECT, join(PROJECT, dirname(page), file));
        if (!existsSync(join(PROJECT, linked))) return true;
        return anchor !== undefined && !anchorsOf(linked).has(anchor);
      });
    expect(broken).toEqual([]);
  });

  it("names only the project's files and folders that exist", () => {
    const missing = [...text.matchAll(/`([^`]+)`/g)]
      .map((match) => match[1] as string)
      .filter((span) => PROJECT_PATH.test(span))
      .filter((path) => !existsSync(join(PROJECT, path)));
    expect(missing).toEqual([]);
  });
});
