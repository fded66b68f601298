import type { NamespaceKeys } from './types';

// Screens directly under screens/ and the sign-in, profile and error areas.
export const screensKeys: NamespaceKeys = {
  'screens/AssetFeed/index': [],
  'screens/Error/index': [
    'Технические проблемы',
    'Но скоро всё починим',
    'Написать в поддержку',
    'Перезагрузить',
  ],
  'screens/LoginByEmail/PrivacyPolicy/index': [
    'Нажимая кнопку «Войти», вы соглашаетесь с ',
    'политикой конфиденциальности',
    ' и принимаете ',
    'лицензионное соглашение',
  ],
  'screens/LoginByEmail/index': [
    'Введите свою почту и\u00a0пароль',
    'Логин',
    'Неверный формат почты',
    'Пароль',
    'Войти',
    'Неправильный логин или пароль',
    'Слишком много попыток входа',
    'Недостаточно прав для\u00a0входа',
    'Напиши в службу поддержки, чтобы получить нужные права',
    'Написать в поддержку',
  ],
  'screens/OrderCentre/index': [],
  'screens/Profile/VersionText/index': ['Версия {{version}} ({{code}})'],
  'screens/Profile/index': [
    'Инструкции',
    'Поддержка',
    'Лицензионное соглашение',
    'Политика конфиденциальности',
    'Выйти',
    'Локация учётной записи  не определена',
    'Напиши в службу поддержки',
    'Написать в поддержку',
  ],
  'screens/QRCodeScanner/index': [],
  'screens/RepairRequestFeed/index': [],
  'screens/SelectStolenAsset/index': [],
  'screens/ViewStolenAsset/index': [],
  'screens/VinPhoto/index': [],
};
