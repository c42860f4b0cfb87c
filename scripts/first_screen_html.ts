// What index.html carries so that the first screen needs no stylesheet file
// and no round trip it could have started earlier:
// - the document title: the flavor's app name;
// - the Roboto faces (Latin and Latin Extended, the five weights the app
//   uses) as an inline style, the font files emitted with the build, and the
//   weights the welcome page draws preloaded;
// - a preload of the stored language's texts, which start-up reads first.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin, ResolvedConfig } from 'vite';

const FONT_DIR = 'node_modules/@fontsource/roboto';
const WEIGHTS = [300, 400, 500, 600, 700];
const SUBSETS = ['latin-ext', 'latin'];
/** The weights of the welcome page's texts (address; name and button). */
const FIRST_SCREEN_WEIGHTS = [400, 600];
/** Where the web build keeps the stored language (the preference store's key). */
const LANGUAGE_KEY = 'velmora.langs';
const LANGUAGES = ['en', 'gu', 'mr', 'bn'];

interface Face {
  file: string;
  weight: number;
  subset: string;
  css: string;
}

function faces(): Face[] {
  const out: Face[] = [];
  for (const weight of WEIGHTS) {
    const css = readFileSync(join(FONT_DIR, `${weight}.css`), 'utf8');
    for (const m of css.matchAll(/\/\* roboto-([a-z-]+)-(\d+)-normal \*\/\s*(@font-face\s*\{[^}]*\})/g)) {
      const [, subset, , block] = m;
      if (!SUBSETS.includes(subset)) continue;
      const file = `roboto-${subset}-${weight}-normal.woff2`;
      // woff2 only: every browser the app runs in reads it.
      const rule = block.replace(/src:[^;]*;/, `src: url(%URL%) format('woff2');`);
      out.push({ file, weight, subset, css: rule });
    }
  }
  return out;
}

export function firstScreenHtml(appName: string): Plugin {
  let config: ResolvedConfig;
  const all = faces();
  const built = new Map<string, string>();
  const url = (f: Face) =>
    config.command === 'serve' ? `/${FONT_DIR}/files/${f.file}` : `${config.base}${built.get(f.file)}`;
  return {
    name: 'first-screen-html',
    configResolved(resolved) {
      config = resolved;
      if (config.command === 'build') {
        for (const f of all) {
          const source = readFileSync(join(FONT_DIR, 'files', f.file));
          const hash = createHash('sha256').update(source).digest('hex').slice(0, 8);
          built.set(f.file, `${config.build.assetsDir}/${f.file.replace('.woff2', `-${hash}.woff2`)}`);
        }
      }
    },
    generateBundle() {
      for (const f of all)
        this.emitFile({
          type: 'asset',
          fileName: built.get(f.file)!,
          source: readFileSync(join(FONT_DIR, 'files', f.file)),
        });
    },
    transformIndexHtml(html) {
      const title = appName.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
      const tags: HtmlTagDescriptor[] = [];
      for (const f of all.filter((x) => x.subset === 'latin' && FIRST_SCREEN_WEIGHTS.includes(x.weight)))
        tags.push({
          tag: 'link',
          attrs: { rel: 'preload', href: url(f), as: 'font', type: 'font/woff2', crossorigin: '' },
          injectTo: 'head-prepend',
        });
      tags.push({
        tag: 'style',
        children: all.map((f) => f.css.replace('%URL%', url(f))).join('\n'),
        injectTo: 'head',
      });
      // Only the known codes name a file; anything else (or no stored language) is English.
      tags.push({
        tag: 'script',
        children:
          `(function(){var c='en';try{c=localStorage.getItem(${JSON.stringify(LANGUAGE_KEY)})||'en'}catch(e){}` +
          `if(${JSON.stringify(LANGUAGES)}.indexOf(c)<0)c='en';var l=document.createElement('link');` +
          `l.rel='preload';l.as='fetch';l.crossOrigin='anonymous';` +
          `l.href=${JSON.stringify(config.base)}+'assets/languages/'+c+'.json';document.head.appendChild(l)})();`,
        injectTo: 'head-prepend',
      });
      return { html: html.replace(/<title>[^<]*<\/title>/, `<title>${title}</title>`), tags };
    },
  };
}
