// Side-effect modules first, in this order: the stored configuration patch, gesture handling,
// the plural-rules polyfill and the translation set-up, then the app-wide default properties.
import '../core/config';
import 'react-native-gesture-handler';
import '../core/i18n/pluralRules';
import '../core/i18n';
import './defaultProps';

import { Router } from './navigation/Router';
import { withProviders } from './providers/withProviders';

export default withProviders(Router);
