/*
 * Checks the XML, property-list and manifest readers against short inline documents, so it needs
 * no built project. The property-list half goes through readPlist: one document has to come out as
 * plain values, the broken ones have to throw. The manifest half parses an app manifest while its
 * suite is being defined. Its first two tests share that result and merging works on a new Set, so
 * their order does not matter.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  manifestPermissions,
  mergedPermissions,
  parseXml,
  readPlist,
} from './native-check-read.mjs';

describe('property lists', () => {
  test('every kind of value, nested, with escaped text', () => {
    // The comment between entries yields no child element, so the dict's pairing of children by
    // position still holds. An empty string element reads as '', and the count is trimmed before
    // it becomes 3.
    const plist = readPlist(`<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
  <dict>
    <!-- a comment between entries -->
    <key>NSMicrophoneUsageDescription</key>
    <string>Tom &amp; Jerry&apos;s &lt;page&gt; &#x263A;</string>
    <key>GMSApiKey</key>
    <string/>
    <key>Modes</key>
    <array><string>audio</string><string>location</string></array>
    <key>Flags</key>
    <dict><key>on</key><true/><key>off</key><false/></dict>
    <key>Count</key>
    <integer> 3 </integer>
  </dict>
</plist>`);
    assert.deepEqual(plist, {
      NSMicrophoneUsageDescription: "Tom & Jerry's <page> \u263a",
      GMSApiKey: '',
      Modes: ['audio', 'location'],
      Flags: { on: true, off: false },
      Count: 3,
    });
  });

  // These fail at different points: a closing tag that meets the open dict, a key with nothing
  // after it, a string where a key belongs, a wrong root, and a last "<" that fits no token.
  for (const [what, source] of [
    ['an unclosed element', '<plist><dict><key>a</key><string>b</string></plist>'],
    ['a key without value', '<plist><dict><key>a</key></dict></plist>'],
    ['a value without key', '<plist><dict><string>b</string><string>c</string></dict></plist>'],
    ['no plist at all', '<manifest/>'],
    ['broken markup', '<plist><dict><key>a</key><string>b</string></dict></plist'],
  ]) {
    test(`refuses ${what}`, () => assert.throws(() => readPlist(source)));
  }
});

describe('manifests', () => {
  // The nested permission is ignored because the reader looks at the manifest's direct children.
  const app =
    manifestPermissions(`<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <!-- <uses-permission android:name="android.permission.CAMERA"/> -->
  <uses-permission
    android:name="android.permission.RECORD_AUDIO" />
  <application><uses-permission android:name="not.a.top.level.Permission"/></application>
</manifest>`);

  test('reads the declared and the removed permissions, and nothing inside comments', () => {
    assert.deepEqual([...app.declared].sort(), [
      'android.permission.INTERNET',
      'android.permission.RECORD_AUDIO',
    ]);
    assert.deepEqual([...app.removed], ['android.permission.READ_EXTERNAL_STORAGE']);
  });

  test('a removal in the app wins over a library that declares the permission', () => {
    // Two app permissions and two library ones make four; the app's removal then takes out
    // READ_EXTERNAL_STORAGE, leaving three.
    const library = manifestPermissions(`<manifest>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" />
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
</manifest>`);
    assert.deepEqual([...mergedPermissions(app, [library])].sort(), [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECORD_AUDIO',
    ]);
  });

  test('attribute values keep quotes of the other kind and decoded entities', () => {
    const [element] = parseXml(`<a title='say "hi"' note="a &amp; b"/>`).children;
    assert.deepEqual(element.attributes, { title: 'say "hi"', note: 'a & b' });
  });
});
