/*
 * Parses the Android manifest and the network security files into nested objects and checks the
 * entries the app depends on. Lookups go through children and attr, which answer an empty list or
 * undefined for an absent node, so they can be chained without checks in between. The manifest,
 * its application and its main activity are read once, when the module loads, and shared by the
 * manifest tests.
 */
import { readFileSync } from 'node:fs';
import { XMLParser } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';

// The committed Android project as the app's features need it: read with an XML parser.

type Node = Record<string, unknown>;

const read = (path: string): Node =>
  new XMLParser({
    ignoreAttributes: false,
    attributeNamePrefix: '@',
    // Wraps every element in an array even when it occurs once, so children can always hand back a
    // list; attributes stay plain values.
    isArray: (_name, _path, _leaf, isAttribute) => !isAttribute,
  }).parse(readFileSync(new URL(`../../../android/app/src/${path}`, import.meta.url), 'utf8')) as Node;
const children = (node: Node | undefined, name: string): Node[] => (node?.[name] as Node[] | undefined) ?? [];
const attr = (node: Node | undefined, name: string): unknown => node?.[`@android:${name}`];

const manifest = children(read('main/AndroidManifest.xml'), 'manifest')[0];
const application = children(manifest, 'application')[0];
const activity = children(application, 'activity').find((node) => attr(node, 'name') === '.MainActivity');
const dataOf = (intent: Node) =>
  children(intent, 'data').map((data) =>
    Object.fromEntries(
      Object.entries(data)
        .filter(([key]) => key.startsWith('@android:'))
        .map(([key, value]) => [key.slice(9), value]),
    ),
  );

describe('the Android manifest', () => {
  it('asks for the permissions the features use, and no others', () => {
    const permissions = children(manifest, 'uses-permission').map((node) => attr(node, 'name'));
    // Both lists are sorted, so the order in the manifest is free, but an added permission fails
    // as surely as a removed one.
    expect(permissions.sort()).toEqual(
      [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CALL_PHONE',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
      ].sort(),
    );
  });

  it('locks the activity to portrait', () => {
    expect(attr(activity, 'screenOrientation')).toBe('portrait');
  });

  it('opens the operator’s "website" pages as verified app links', () => {
    const links = children(activity, 'intent-filter').filter(
      (filter) => attr(filter, 'autoVerify') === 'true',
    );
    expect(links).toHaveLength(1);
    const [link] = links;
    expect(children(link, 'action').map((node) => attr(node, 'name'))).toEqual([
      'android.intent.action.VIEW',
    ]);
    expect(
      children(link, 'category')
        .map((node) => attr(node, 'name'))
        .sort(),
    ).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    // The source manifest is read before the build fills its placeholders, so '${webDomain}' is
    // expected literally. Each part sits in a data element of its own, and their order counts.
    expect(dataOf(link)).toEqual([
      { scheme: 'https' },
      { host: '${webDomain}' },
      { pathPattern: '/.*website.*' },
    ]);
  });

  it('may see the browser, the dialler, the chat and the wallet it hands links to', () => {
    // Each query is reduced to its first action and the scheme of its first data element; the list
    // is then compared in manifest order.
    const intents = children(children(manifest, 'queries')[0], 'intent').map((intent) => [
      attr(children(intent, 'action')[0], 'name'),
      dataOf(intent)[0]?.scheme,
    ]);
    expect(intents).toEqual([
      ['android.intent.action.VIEW', 'https'],
      ['android.intent.action.DIAL', 'tel'],
      ['android.intent.action.VIEW', 'fb-messenger'],
      ['android.intent.action.VIEW', 'qpaywallet'],
    ]);
  });

  it('keeps the session out of backups and names its network rules', () => {
    // Attribute values are not converted by the parser, so this is the text 'false', not a
    // boolean.
    expect(attr(application, 'allowBackup')).toBe('false');
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
  });

  it('carries the push service, its channel and the maps key setting', () => {
    const services = children(application, 'service').map((node) => attr(node, 'name'));
    expect(services).toContain('io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService');
    // Turns the name and value pairs into one object; toMatchObject then ignores further meta-data
    // entries.
    const meta = Object.fromEntries(
      children(application, 'meta-data').map((node) => [attr(node, 'name'), attr(node, 'value')]),
    );
    expect(meta).toMatchObject({
      'com.google.firebase.messaging.default_notification_channel_id': 'channel01',
      'com.google.android.geo.API_KEY': '${mapsApiKey}',
    });
  });
});

describe('the network security configuration', () => {
  // The build type selects the source folder, so main and debug each have their own file.
  const config = (buildType: 'main' | 'debug') =>
    children(read(`${buildType}/res/xml/network_security_config.xml`), 'network-security-config')[0];

  it('release builds refuse cleartext everywhere', () => {
    const release = config('main');
    expect(children(release, 'base-config')[0]['@cleartextTrafficPermitted']).toBe('false');
    // An empty list means no domain is exempted from the base rule.
    expect(children(release, 'domain-config')).toEqual([]);
  });

  it('debug builds allow it only to this device and the emulator’s host', () => {
    const debug = config('debug');
    expect(children(debug, 'base-config')[0]['@cleartextTrafficPermitted']).toBe('false');
    const [domains] = children(debug, 'domain-config');
    expect(domains['@cleartextTrafficPermitted']).toBe('true');
    // The '#text' key exists only on elements that also carry an attribute; a bare domain element
    // would parse to a plain string and give undefined here.
    expect(children(domains, 'domain').map((domain) => domain['#text'])).toEqual([
      'localhost',
      '127.0.0.1',
      '10.0.2.2',
    ]);
  });
});
