// The size budgets of the exports (npm test, after the exports): sizes only, never times.
import { findAndroidFonts, findFonts, findHermesBundle, findWebScripts } from './sizes.mjs';

// Decimal units, as the sizes are quoted elsewhere.
const KB = 1000;
const MB = 1000 * KB;

// The faces the app draws with; any other font in an export is weight nobody asked for.
const USED_FONTS = ['MaterialCommunityIcons', 'Roboto_400Regular', 'Roboto_500Medium'];

export const budgets = {
  webJsGzip: 700 * KB,
  hermesBundle: 5 * MB,
};

// Goals not reached yet: their figure is printed, labelled, and fails nothing until the goal is met.
const UNMET_GOALS = new Set();

/** Each budget as a line of name, figure and whether it holds. */
export function findBudgetResults(webDir, androidDir) {
  const webGzip = findWebScripts(webDir).gzip;
  const hermes = findHermesBundle(androidDir);
  const webFonts = findFonts(webDir).map((font) => font.name);
  const extraWebFonts = webFonts.filter((name) => !USED_FONTS.includes(name));
  const androidFonts = findAndroidFonts(androidDir).length;
  return [
    [
      'web JS, gzip',
      `${(webGzip / KB).toFixed(1)} KB of ${budgets.webJsGzip / KB} KB`,
      webGzip <= budgets.webJsGzip,
    ],
    [
      'Android Hermes bundle',
      `${(hermes / MB).toFixed(2)} MB of ${budgets.hermesBundle / MB} MB`,
      hermes > 0 && hermes <= budgets.hermesBundle,
    ],
    [
      'fonts of the web export',
      extraWebFonts.length ? `unused: ${extraWebFonts.join(', ')}` : webFonts.join(', '),
      extraWebFonts.length === 0,
    ],
    [
      'fonts of the Android export',
      `${androidFonts} of ${USED_FONTS.length}`,
      androidFonts <= USED_FONTS.length,
    ],
  ];
}

function formatResult([name, figure, holds]) {
  if (holds) return `ok   ${name}: ${figure}`;
  return UNMET_GOALS.has(name) ? `goal not met (not enforced) ${name}: ${figure}` : `OVER ${name}: ${figure}`;
}

/** Prints every budget and returns a process status: 0 when all enforced budgets hold. */
export function checkSizes(webDir, androidDir) {
  const results = findBudgetResults(webDir, androidDir);
  for (const result of results) console.log(formatResult(result));
  return results.every(([name, , holds]) => holds || UNMET_GOALS.has(name)) ? 0 : 1;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [webDir = 'dist/web-e2e', androidDir = 'dist/android'] = process.argv.slice(2);
  process.exit(checkSizes(webDir, androidDir));
}
