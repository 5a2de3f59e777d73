import * as Clipboard from 'expo-clipboard';

import type {
  ShareCardServiceApi,
  WebShareCardCapture,
  WebShareCardControl,
} from './ShareCardService.types';

export type {
  CaptureOptions,
  CaptureTarget,
  InstagramStory,
  ShareCardServiceApi,
  WebShareCardControl,
} from './ShareCardService.types';

declare global {
  interface Window {
    __lumivoShareCard?: WebShareCardControl;
  }
}

function control(): WebShareCardControl {
  const held = (window.__lumivoShareCard ??= {
    copied: [],
    captures: [],
    stories: [],
    released: [],
  });
  held.copied ??= [];
  held.captures ??= [];
  held.stories ??= [];
  held.released ??= [];
  return held;
}

const unquote = (name: string) => name.trim().replace(/^["']|["']$/g, '');

/**
 * Copies every computed style of the drawn tree onto its clone, so the clone draws alone, and
 * gathers the font families it names.
 */
function inlineStyles(source: Element, copy: Element, families: Set<string>): void {
  if (source instanceof HTMLElement && copy instanceof HTMLElement) {
    const computed = getComputedStyle(source);
    for (let i = 0; i < computed.length; i += 1) {
      const name = computed[i]!;
      copy.style.setProperty(name, computed.getPropertyValue(name));
    }
    computed
      .getPropertyValue('font-family')
      .split(',')
      .forEach((family) => families.add(unquote(family)));
  }
  const from = source.children;
  const to = copy.children;
  for (let i = 0; i < from.length && i < to.length; i += 1) {
    inlineStyles(from[i]!, to[i]!, families);
  }
}

const fontFiles = new Map<string, Promise<string | null>>();

function fontFile(url: string): Promise<string | null> {
  let file = fontFiles.get(url);
  if (!file) {
    file = fetch(url)
      .then((response) => (response.ok ? response.blob() : Promise.reject(response.status)))
      .then(
        (blob) =>
          new Promise<string>((resolve, reject) => {
            const reader = new FileReader();
            reader.onload = () => resolve(String(reader.result));
            reader.onerror = () => reject(reader.error);
            reader.readAsDataURL(blob);
          }),
      )
      .catch(() => null);
    fontFiles.set(url, file);
  }
  return file;
}

/**
 * The page's font files do not reach an SVG picture: the faces the tree uses go in as data,
 * so the capture draws the card's own type. A face that cannot be read falls back.
 */
async function fontFaces(families: Set<string>): Promise<string> {
  const faces: Promise<string | null>[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = unquote(rule.style.getPropertyValue('font-family'));
      const url = /url\(["']?([^"')]+)["']?\)/.exec(rule.style.getPropertyValue('src'))?.[1];
      if (!families.has(family) || !url) continue;
      faces.push(
        fontFile(new URL(url, sheet.href ?? document.baseURI).href).then((data) =>
          data ? `@font-face{font-family:"${family}";src:url(${data});}` : null,
        ),
      );
    }
  }
  return (await Promise.all(faces)).filter(Boolean).join('');
}

/** An image drawn inside an SVG cannot load an address: it goes in as its own pixels. */
function inlineImages(source: Element, copy: Element): void {
  const originals = Array.from(source.querySelectorAll('img'));
  const copies = Array.from(copy.querySelectorAll('img'));
  originals.forEach((img, index) => {
    const target = copies[index];
    if (!target) return;
    target.removeAttribute('srcset');
    if (!img.complete || img.naturalWidth === 0) {
      target.removeAttribute('src');
      return;
    }
    try {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d')!.drawImage(img, 0, 0);
      target.setAttribute('src', canvas.toDataURL('image/png'));
    } catch {
      // Another origin's photo without CORS stays out of the picture.
      target.removeAttribute('src');
    }
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('ShareCardService.capture'));
    image.src = src;
  });
}

/**
 * The browser has no view capture: the node's tree is cloned with its computed styles and
 * pixels, drawn through an SVG foreignObject onto a canvas at the device's pixel ratio, and
 * read back as a PNG data address.
 */
async function snapshot(node: HTMLElement): Promise<{ uri: string } & WebShareCardCapture> {
  const box = node.getBoundingClientRect();
  const width = Math.round(box.width);
  const height = Math.round(box.height);
  if (width === 0 || height === 0) throw new Error('ShareCardService.capture');
  const copy = node.cloneNode(true) as HTMLElement;
  const families = new Set<string>();
  inlineStyles(node, copy, families);
  inlineImages(node, copy);
  const style = document.createElement('style');
  style.textContent = await fontFaces(families);
  copy.prepend(style);
  // The clone stands at the picture's origin, whatever placed the view on the page.
  for (const [name, value] of [
    ['position', 'absolute'],
    ['left', '0px'],
    ['top', '0px'],
    ['right', 'auto'],
    ['bottom', 'auto'],
    ['margin', '0px'],
    ['transform', 'none'],
    ['width', `${width}px`],
    ['height', `${height}px`],
  ] as const) {
    copy.style.setProperty(name, value);
  }
  const markup = new XMLSerializer().serializeToString(copy);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
  const picture = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('ShareCardService.capture');
  context.scale(ratio, ratio);
  context.drawImage(picture, 0, 0, width, height);
  return {
    uri: canvas.toDataURL('image/png'),
    quality: 0,
    width: canvas.width,
    height: canvas.height,
  };
}

// The web build stands in for a phone: the clipboard is the browser's, a capture draws the
// view to an image, and a story share reaches no Instagram but is kept, in order, with both
// images, so a browser test can read it or make a step fail.
export const ShareCardService: ShareCardServiceApi = {
  async copyText(text) {
    const held = control();
    if (held.failCopy) throw new Error('ShareCardService.copyText');
    const written = await Clipboard.setStringAsync(text);
    if (written === false) throw new Error('ShareCardService.copyText');
    held.copied.push(text);
  },

  async capture(target, { quality }) {
    const held = control();
    const node = target.current as unknown as HTMLElement | null;
    if (held.failCapture || !node || typeof node.getBoundingClientRect !== 'function') {
      throw new Error('ShareCardService.capture');
    }
    const { uri, width, height } = await snapshot(node);
    held.captures.push({ quality, width, height });
    return uri;
  },

  async shareToInstagramStory(story) {
    const held = control();
    if (held.failShare) return false;
    held.stories.push({ ...story, type: 'image/*' });
    return true;
  },

  release(uri) {
    control().released.push(uri);
  },
};
