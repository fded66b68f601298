import { createInstance } from 'i18next';

import './pluralRules';
import { DEFAULT_NAMESPACE, i18nResources } from './resources';

export { DEFAULT_NAMESPACE, i18nResources, namespaceKeys } from './resources';

export const LANGUAGE = 'ru';
/** A language without texts: a lookup that finds nothing answers with its key. */
const ECHO_LANGUAGE = '_';

export type TranslationValues = Record<string, unknown>;
export type Translator = (key: string, values?: TranslationValues) => string;

export const i18n = createInstance();

void i18n.init({
  lng: LANGUAGE,
  fallbackLng: ECHO_LANGUAGE,
  ns: Object.keys(i18nResources),
  defaultNS: DEFAULT_NAMESPACE,
  fallbackNS: DEFAULT_NAMESPACE,
  resources: {
    [LANGUAGE]: i18nResources,
    [ECHO_LANGUAGE]: { [DEFAULT_NAMESPACE]: {} },
  },
  // Keys are whole Russian texts: points, colons and dashes inside them are not paths.
  keySeparator: false,
  nsSeparator: false,
  returnEmptyString: false,
  returnNull: false,
  interpolation: { escapeValue: false },
  initAsync: false,
  showSupportNotice: false,
});

/**
 * The fixed translator of one module; `namespace` is the module's source path
 * under src without extension ("screens/Asset/ViewAsset/index"). Make it once,
 * at module level, as `const t = getTranslator('...')` (the key check reads that form).
 */
export function getTranslator(namespace: string): Translator {
  const fixed = i18n.getFixedT(LANGUAGE, namespace);
  return (key, values) => (values ? fixed(key, values) : fixed(key)) as string;
}
