/*
 * Reads the Android project's XML from disk and checks it as plain documents. The manifest is
 * parsed once while the module loads, and the query and provider tests search that one document.
 * The other XML files are found by walking the source folder, or by following a resource name in
 * the manifest.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';

// Nothing here runs Gradle or aapt: these checks parse the Android project's XML.

const APP = fileURLToPath(new URL('../android/app/src', import.meta.url));
const MAIN = join(APP, 'main');
/**
 * The inner new creates a window first, and the outer one then constructs that window's own
 * DOMParser.
 */
const parser = new new Window().DOMParser();

function xmlFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return xmlFiles(path);
    return entry.name.endsWith('.xml') ? [path] : [];
  });
}

/**
 * The pattern's back-references require each closing quote to match its opening one. Only a
 * version 1.0, utf-8 declaration at the very start is removed; any other stays in the text.
 */
function parse(path: string) {
  // happy-dom refuses a declaration in single quotes, which aapt takes
  const text = readFileSync(path, 'utf8').replace(
    /^<\?xml version=(['"])1\.0\1 encoding=(['"])utf-8\2\?>/i,
    '',
  );
  return parser.parseFromString(text, 'application/xml');
}

type XmlDocument = ReturnType<typeof parse>;
type XmlElement = ReturnType<XmlDocument['getElementsByTagName']>[number];

const manifest = parse(join(MAIN, 'AndroidManifest.xml'));
/**
 * The prefix is compared as written, so the manifest has to bind the Android namespace to the name
 * "android".
 */
const attr = (element: XmlElement, name: string) => element.getAttribute('android:' + name);
const all = (parent: XmlDocument | XmlElement, tag: string): XmlElement[] => [
  ...parent.getElementsByTagName(tag),
];

/** Whether a declared query lets the package manager see a handler of VIEW or DIAL for this link. */
function declared(action: string, url: string): boolean {
  // protocol keeps its colon: 'tel:+910000000000' gives 'tel:', and the slice leaves 'tel', the
  // form a data element's scheme takes.
  const scheme = new URL(url).protocol.slice(0, -1);
  const browsable = scheme === 'https' || scheme === 'http';
  // Action, scheme and category must sit in the same intent element. A VIEW intent for https and a
  // DIAL intent for tel together do not declare VIEW for tel. The BROWSABLE category is asked of
  // web links alone.
  return all(manifest, 'queries')
    .flatMap((queries) => all(queries, 'intent'))
    .some(
      (intent) =>
        all(intent, 'action').some((a) => attr(a, 'name') === 'android.intent.action.' + action) &&
        all(intent, 'data').some((d) => attr(d, 'scheme') === scheme) &&
        (!browsable ||
          all(intent, 'category').some((c) => attr(c, 'name') === 'android.intent.category.BROWSABLE')),
    );
}

describe('the Android project', () => {
  it('holds only well-formed XML', () => {
    // A malformed file is recognised by a parsererror element in the parsed document, so all
    // broken files can be gathered into one failure.
    const broken = xmlFiles(APP).filter((path) => parse(path).getElementsByTagName('parsererror').length > 0);
    expect(broken.map((path) => relative(APP, path))).toEqual([]);
  });

  it.each([
    ['VIEW', 'https://wa.me/910000000000'],
    ['VIEW', 'https://velmora.example/special-offers'],
    ['VIEW', 'tel:+910000000000'],
    ['DIAL', 'tel:+910000000000'],
  ])('declares that the app may look for a %s handler of %s', (action, url) => {
    expect(declared(action, url)).toBe(true);
  });

  it('declares the WhatsApp apps that take the chat link', () => {
    // Other packages may be declared too, since arrayContaining asks just for these two, in any
    // order.
    const packages = all(manifest, 'queries').flatMap((q) => all(q, 'package').map((p) => attr(p, 'name')));
    expect(packages).toEqual(expect.arrayContaining(['com.whatsapp', 'com.whatsapp.w4b']));
  });

  it('has no file provider that grants external storage or a whole folder', () => {
    const granted = all(manifest, 'provider').flatMap((provider) =>
      all(provider, 'meta-data')
        .filter((m) => attr(m, 'name') === 'android.support.FILE_PROVIDER_PATHS')
        .flatMap((m) => {
          const file = join(MAIN, 'res', (attr(m, 'resource') ?? '').replace(/^@/, '') + '.xml');
          return [...parse(file).documentElement.children];
        })
        .filter(
          (path) =>
            /external|root/.test(path.tagName) || ['', '.', '/'].includes(path.getAttribute('path') ?? ''),
        )
        .map((path) => path.outerHTML),
    );
    // The entries are kept as their markup, so a failure prints the offending path elements. A
    // missing path attribute counts as an empty one, that is, as a whole folder.
    expect(granted).toEqual([]);
  });
});
