import type { NamespaceKeys } from './types';

// Code tables (shared/refs).
export const sharedRefsKeys: NamespaceKeys = {
  'shared/refs/declineReasonCodeToName': ['Поломка не мешает работе', 'Заявка была создана по ошибке'],
  'shared/refs/recalculationTypeCauseToName': [
    'Не\u00a0работает камера',
    'QR-код не\u00a0сканируется',
    'Велосипед у\u00a0курьера-партнёра или\u00a0законсервирован',
  ],
  'shared/refs/roleToDashboardLabel': ['Мои вело', 'Заявки', 'Ремонты'],
  'shared/refs/roleToName': ['Веломастер', 'Главный механик', 'Директор ЦФЗ', 'Товаровед'],
  'shared/refs/rotationStatusToName': [
    'Запланирована',
    'В пути',
    'С расхождениями',
    'Завершена',
    'Завершена с расхождениями',
  ],
};
