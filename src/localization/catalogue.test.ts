/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  type Catalogue,
  catalogueFile,
  lookup,
  parseCatalogue,
  translationKeys,
} from './catalogue';
import { handTexts } from '../hands/hand_texts';
import { passTexts } from '../pass/pass_texts';
import { tableMarkTexts } from '../table/table_mark_texts';
import { tableTexts } from '../table/table_texts';
import { rulesTexts } from '../rules/rules_texts';
import { texts } from './screen_texts';

/** Each game folder's own texts: every export of its `texts.ts` but the labels made of them. */
const gameTexts = Object.values(
  import.meta.glob<Record<string, Record<string, string>>>('../games/*/texts.ts', { eager: true }),
).flatMap(({ labels: _labels, ...own }) => Object.values(own));

describe('lookup', () => {
  const catalogue: Catalogue = {
    plain: 'Plain',
    empty: '',
    'a.b': 'flat a.b',
    a: { b: 'nested a.b', c: { d: 'deep' }, e: '' },
    group: { inner: 'x' },
    count: 3,
    list: ['zero'],
  };

  it.each([
    ['plain', 'Plain'],
    ['empty', ''],
    ['a.b', 'flat a.b'],
    // Nested objects are not walked: only a flat member's text is found.
    ['a.c.d', 'a.c.d'],
    ['a.e', 'a.e'],
    ['missing', 'missing'],
    ['a.missing', 'a.missing'],
    ['a.c', 'a.c'],
    ['a.b.c', 'a.b.c'],
    ['group', 'group'],
    ['count', 'count'],
    ['list.0', 'list.0'],
    ['plain.x', 'plain.x'],
    ['toString', 'toString'],
    ['constructor.name', 'constructor.name'],
  ])('%j gives %j', (key, text) => {
    expect(lookup(catalogue, key)).toBe(text);
  });
});

describe('parseCatalogue', () => {
  it.each(['{', '', '[]', '["a"]', 'null', '5', '"text"', 'true'])('rejects %j', (text) => {
    expect(() => parseCatalogue(text)).toThrow();
  });

  it('returns the decoded object', () => {
    expect(parseCatalogue('{"a":"A","b":{"c":""}}')).toEqual({ a: 'A', b: { c: '' } });
  });
});

describe('catalogueFile', () => {
  it('names the file under the translations folder', () => {
    expect(catalogueFile('tr', 'TR')).toBe('assets/translations/tr-TR.json');
  });
});

describe.each(['en-US', 'tr-TR'])('translations file %s', (tag) => {
  const text = readFileSync(
    new URL(`../../public/assets/translations/${tag}.json`, import.meta.url),
    'utf8',
  );
  const catalogue = parseCatalogue(text);

  it('has exactly the translated keys, each one a text the code names', () => {
    expect(Object.keys(catalogue).sort()).toEqual([...translationKeys].sort());
    expect(
      new Set(
        Object.values(
          Object.assign(
            {
              ...texts,
              ...handTexts,
              ...rulesTexts,
              ...passTexts,
              ...tableTexts,
              ...tableMarkTexts,
            },
            ...gameTexts,
          ),
        ),
      ),
    ).toEqual(new Set(translationKeys));
  });

  it('has a non-empty text for every key', () => {
    for (const key of translationKeys) {
      const value = catalogue[key];
      expect(typeof value === 'string' && value.length > 0, key).toBe(true);
    }
  });
});
