import type { NamespaceKeys } from './types';

// Shared components (shared/components).
export const sharedComponentsKeys: NamespaceKeys = {
  'shared/components/AccountsModal/index': [
    'Выбор аккаунта',
    'Войди в аккаунт, чтобы увидеть его в этом списке',
  ],
  'shared/components/DashboardBottomTabBar/index': ['Профиль'],
  'shared/components/Empty/index': [
    'Ничего такого не нашлось',
    'Нет локации',
    'Напиши в службу поддержки',
    'Пока тут пусто',
    'Попробуй зайти сюда позже',
  ],
  'shared/components/LimitCardWithModal/index': [],
  'shared/components/LoggerModal/index': ['Лог (работает)', 'Лог (выключен)', 'Выйти'],
  'shared/components/NoConnectionModal/index': [
    'Проблемы с интернетом',
    'Проверь подключение и повтори попытку',
    'Повторить',
  ],
  'shared/components/OrderCentreItem/index': ['{{count}} заявок'],
  'shared/components/PhotoCamera/index': [
    'Переснять',
    'Загрузить',
    'Разреши доступ к\u00a0камере телефона',
    'Разрешить',
    'Чтобы\u00a0сканировать QR-коды',
  ],
  'shared/components/PhotoPreviewModal/index': ['Удалить фото?', 'Да, удалить'],
  'shared/components/QRCamera/index': [
    'Наведи камеру на QR-код',
    'Нет доступа к камере',
    'Разреши доступ к\u00a0камере телефона',
    'Разрешить',
    'Чтобы\u00a0сканировать QR-коды',
  ],
  'shared/components/RepairRequestList/index': [
    'Адрес',
    'Поломка',
    'Комментарий',
    'Модель',
    'Дата заявки',
    'VIN',
    'Номер QR',
  ],
  'shared/components/RotationCard/index': [
    '{{dateText}} в {{timeText}}',
    '{{dateText}} с {{timeText}} до {{endTimeText}}',
    'Ротация {{number}}',
  ],
  'shared/components/RotationModalCard/index': [
    'Ротация {{code}}',
    '{{time}} · {{currentCount}} из {{totalCount}} велосипедов',
  ],
  'shared/components/RotationOrderCentresModal/index': [
    '{{assetName}} добавлен в ротацию',
    'Подтвердить',
    'Назад',
    'Какой ЦФЗ получит велосипед?',
    'Ты добавляешь больше велосипедов, чем запланировано',
  ],
  'shared/components/VersionUpdateModal/index': [
    'Обнови приложение',
    'Установи новую версию, чтобы продолжить работу',
    'Обновить',
  ],
};
