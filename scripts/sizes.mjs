// Sizes of the exported builds, shared by the bench (which prints them) and the size budgets of npm test.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

const FONT_EXTENSIONS = new Set(['.ttf', '.otf', '.woff', '.woff2']);

function listFiles(directory) {
  if (!existsSync(directory)) return [];
  return readdirSync(directory, { recursive: true })
    .map((name) => join(directory, String(name)))
    .filter((path) => statSync(path).isFile());
}

/** The web export's scripts, all chunks together and the ones index.html loads at start. */
export function findWebScripts(webDir) {
  const files = listFiles(join(webDir, '_expo/static/js/web')).filter((path) => path.endsWith('.js'));
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const measured = files.map((path) => {
    const bytes = readFileSync(path);
    return {
      name: basename(path),
      raw: bytes.length,
      gzip: gzipSync(bytes).length,
      atStart: html.includes(`/${basename(path)}`),
    };
  });
  const sum = (list, key) => list.reduce((total, file) => total + file[key], 0);
  const atStart = measured.filter((file) => file.atStart);
  return {
    files: measured,
    raw: sum(measured, 'raw'),
    gzip: sum(measured, 'gzip'),
    startRaw: sum(atStart, 'raw'),
    startGzip: sum(atStart, 'gzip'),
  };
}

/** The Hermes bytecode bundle of an Android export. */
export function findHermesBundle(androidDir) {
  const bundles = listFiles(join(androidDir, '_expo/static/js/android')).filter((path) => path.endsWith('.hbc'));
  return bundles.reduce((total, path) => total + statSync(path).size, 0);
}

/** Font files of an Android export (its assets are stored by hash; metadata.json gives their kind). */
export function findAndroidFonts(androidDir) {
  const { fileMetadata } = JSON.parse(readFileSync(join(androidDir, 'metadata.json'), 'utf8'));
  return fileMetadata.android.assets
    .filter((asset) => FONT_EXTENSIONS.has(`.${asset.ext}`))
    .map((asset) => ({ hash: basename(asset.path), bytes: statSync(join(androidDir, asset.path)).size }));
}

/** Font files of a web export by face name (the content hash Metro adds is dropped). */
export function findFonts(exportDir) {
  return listFiles(exportDir)
    .filter((path) => FONT_EXTENSIONS.has(extname(path)))
    .map((path) => ({
      name: basename(path, extname(path)).replace(/\.[0-9a-f]{32}$/, ''),
      bytes: statSync(path).size,
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
}
