// Hermes ships no (or an incomplete) Intl.PluralRules; the translator's plural
// cases need it, so this must load before the translation set-up. Web builds leave it out (metro.config.js).
import 'intl-pluralrules';
