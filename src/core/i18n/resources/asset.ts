import type { NamespaceKeys } from './types';

// Screens under screens/Asset.
export const assetKeys: NamespaceKeys = {
  'screens/Asset/AddAsset/index': [
    'Укажи данные для\u00a0регистрации',
    'VIN',
    'Выбери бренд',
    'Бренд',
    'Выбери модель',
    'Модель',
    'Подтвердить',
    'Продолжить',
  ],
  'screens/Asset/AddDialog/index': [
    'QR-код не зарегистрирован',
    'Такое может случиться, если QR-код повредился или потерялся. Его можно заменить или зарегистрировать новый',
    'VIN',
    'Внимательно вводи VIN. Эти данные понадобятся для идентификации велосипеда',
    'Продолжить',
    'Введены недопустимые символы',
    'Такой номер уже\u00a0зарегистрирован',
  ],
  'screens/Asset/ReplaceAssetCode/index': [
    'Проверь данные',
    'Бренд',
    'Модель',
    'VIN',
    'Номер QR',
    'Локация',
    'Заменить QR',
    'Продолжить',
    'QR заменен',
  ],
  'screens/Asset/SelectAddress/index': ['Укажи адрес', 'ЦФЗ', 'Сервисные центры', 'Поиск', 'Продолжить'],
  'screens/Asset/ViewAsset/AcceptAssetAction/index': [],
  'screens/Asset/ViewAsset/MoveAssetAction/MovementFromOrderCentreModal/index': [],
  'screens/Asset/ViewAsset/MoveAssetAction/MovementFromServiceCentreModal/index': [],
  'screens/Asset/ViewAsset/MoveAssetAction/index': [],
  'screens/Asset/ViewAsset/index': [],
};
