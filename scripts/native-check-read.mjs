// Readers for the files prebuild writes: Android manifests and Apple property lists. Both are
// plain XML without namespaces that matter here, so a small reader is enough and no package
// beyond the ones the app already has is needed.

const entities = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decode(text) {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : +name.slice(1);
      return String.fromCodePoint(code);
    }
    return entities[name] ?? whole;
  });
}

const tokens =
  /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>|<!\[CDATA\[([\s\S]*?)\]\]>|<\/([^\s>]+)\s*>|<([^\s/>!?]+)((?:\s+[^\s=/>]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|([^<]+)/g;
const attributePattern = /([^\s=]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

/**
 * The element tree of an XML document: `{ name, attributes, children, text }`, where `text` is
 * the element's own character data. Throws on unbalanced or unreadable markup, so a broken file
 * fails the check instead of reading as empty.
 */
export function parseXml(source) {
  const root = { name: '#document', attributes: {}, children: [], text: '' };
  const open = [root];
  let end = 0;
  for (const match of source.matchAll(tokens)) {
    if (match.index !== end) throw new Error(`Unreadable XML at offset ${end}`);
    end = match.index + match[0].length;
    const [, cdata, closing, name, attributes, selfClosing, text] = match;
    const parent = open[open.length - 1];
    if (cdata !== undefined) parent.text += cdata;
    else if (text !== undefined) parent.text += decode(text);
    else if (closing !== undefined) {
      if (parent.name !== closing) throw new Error(`</${closing}> closes <${parent.name}>`);
      open.pop();
    } else if (name !== undefined) {
      const element = { name, attributes: {}, children: [], text: '' };
      for (const [, key, double, single] of attributes.matchAll(attributePattern)) {
        element.attributes[key] = decode(double ?? single);
      }
      parent.children.push(element);
      if (!selfClosing) open.push(element);
    }
  }
  if (end !== source.length) throw new Error(`Unreadable XML at offset ${end}`);
  if (open.length !== 1) throw new Error(`<${open[open.length - 1].name}> is never closed`);
  return root;
}

function plistValue(element) {
  switch (element.name) {
    case 'string':
    case 'date':
    case 'data':
      return element.text;
    case 'integer':
    case 'real':
      return Number(element.text.trim());
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return element.children.map(plistValue);
    case 'dict': {
      const dict = {};
      const { children } = element;
      for (let i = 0; i < children.length; i += 2) {
        const key = children[i];
        const value = children[i + 1];
        if (key.name !== 'key' || value === undefined) throw new Error('A dict entry without key');
        dict[key.text] = plistValue(value);
      }
      return dict;
    }
    default:
      throw new Error(`Unknown property-list element <${element.name}>`);
  }
}

/** The value of an XML property list (Info.plist, entitlements). */
export function readPlist(source) {
  const [plist] = parseXml(source).children;
  if (plist?.name !== 'plist' || plist.children.length !== 1)
    throw new Error('Not a property list');
  return plistValue(plist.children[0]);
}

/**
 * The permissions a manifest declares and those it takes out of the merged manifest
 * (`tools:node="remove"`, which is how a blocked permission is written).
 */
export function manifestPermissions(source) {
  const [manifest] = parseXml(source).children;
  if (manifest?.name !== 'manifest') throw new Error('Not an Android manifest');
  const declared = new Set();
  const removed = new Set();
  for (const element of manifest.children) {
    if (element.name !== 'uses-permission') continue;
    const name = element.attributes['android:name'];
    if (element.attributes['tools:node'] === 'remove') removed.add(name);
    else declared.add(name);
  }
  return { declared, removed };
}

/**
 * What the built app asks for: the app's own manifest merged with its libraries' manifests,
 * less what the app's manifest removes.
 */
export function mergedPermissions(app, libraries) {
  const merged = new Set(app.declared);
  for (const library of libraries) for (const name of library.declared) merged.add(name);
  for (const name of app.removed) merged.delete(name);
  return merged;
}
