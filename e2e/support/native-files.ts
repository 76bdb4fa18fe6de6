/** Readers for the native projects' own files: Android XML, iOS property lists, PNG headers. */
import { readFileSync } from 'node:fs';

/** One XML element: its name, attributes and child elements (text is kept only for leaves). */
export interface XmlElement {
  name: string;
  attributes: Record<string, string>;
  children: XmlElement[];
  text: string;
}

const TAG = /<(\/?)([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*"[^"]*")*)\s*(\/?)>|([^<]+)/g;
const ATTRIBUTE = /([\w:.-]+)\s*=\s*"([^"]*)"/g;

/** Parses the elements of a well-formed XML file; declarations, doctypes and comments are skipped. */
export function readXml(path: string): XmlElement {
  const source = readFileSync(path, 'utf8')
    .replace(/<\?[\s\S]*?\?>/g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<!DOCTYPE[^>]*>/g, '');
  const root: XmlElement = { name: '#document', attributes: {}, children: [], text: '' };
  const open: XmlElement[] = [root];
  for (const [, closing, name, attributeText, selfClosing, text] of source.matchAll(TAG)) {
    const parent = open[open.length - 1];
    if (text !== undefined) {
      parent.text += text;
    } else if (closing) {
      if (parent.name !== name) throw new Error(`${path}: </${name}> closes <${parent.name}>`);
      open.pop();
    } else {
      const attributes: Record<string, string> = {};
      for (const [, key, value] of attributeText.matchAll(ATTRIBUTE)) attributes[key] = value;
      const element: XmlElement = { name, attributes, children: [], text: '' };
      parent.children.push(element);
      if (!selfClosing) open.push(element);
    }
  }
  if (open.length !== 1) throw new Error(`${path}: <${open[open.length - 1].name}> is not closed`);
  return root;
}

/** Every element named `name` at any depth below `element`. */
export function findAll(element: XmlElement, name: string): XmlElement[] {
  return element.children.flatMap((child) => [
    ...(child.name === name ? [child] : []),
    ...findAll(child, name),
  ]);
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/** The top-level value of an XML property list. */
export function readPlist(path: string): PlistValue {
  const plist = readXml(path).children[0];
  if (plist?.name !== 'plist') throw new Error(`${path} is not a property list`);
  return plistValue(plist.children[0]);
}

function plistValue(element: XmlElement): PlistValue {
  switch (element.name) {
    case 'dict': {
      const dict: { [key: string]: PlistValue } = {};
      for (let i = 0; i < element.children.length; i += 2) {
        dict[element.children[i].text.trim()] = plistValue(element.children[i + 1]);
      }
      return dict;
    }
    case 'array':
      return element.children.map(plistValue);
    case 'string':
      return element.text.trim();
    case 'integer':
    case 'real':
      return Number(element.text);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      throw new Error(`unexpected property list element <${element.name}>`);
  }
}

/** A PNG's pixel size and whether it has an alpha channel, from its header. */
export function pngInfo(path: string): { width: number; height: number; alpha: boolean } {
  const bytes = readFileSync(path);
  if (bytes.toString('latin1', 1, 4) !== 'PNG') throw new Error(`${path} is not a PNG`);
  const colourType = bytes[25];
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    alpha: colourType === 4 || colourType === 6,
  };
}
