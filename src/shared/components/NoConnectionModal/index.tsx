import { useCallback } from 'react';

import { getTranslator } from '@/core/i18n';
import { useFailedRequestResolves } from '@/core/store';
import { BlockingPrompt } from '../BlockingPrompt';

const t = getTranslator('shared/components/NoConnectionModal/index');

/** Resumes everything held for lack of network; whatever fails again is held anew. */
function retryFailedRequests() {
  const resolves = useFailedRequestResolves.get();
  // Emptied first, so that work held again during the calls lands in the new list.
  useFailedRequestResolves.set([]);
  for (const resolve of resolves) resolve();
}

/** Shown while requests wait for the network; only "Повторить" acts on it. */
export function NoConnectionModal() {
  const visible = useFailedRequestResolves().length > 0;
  const retry = useCallback(() => retryFailedRequests(), []);

  return (
    <BlockingPrompt
      visible={visible}
      animationType="fade"
      icon="plugOut"
      text={t('Проблемы с интернетом')}
      textGray={t('Проверь подключение и повтори попытку')}
      buttonLabel={t('Повторить')}
      buttonKind="primary"
      onPress={retry}
      testID="no-connection-modal"
      buttonTestID="no-connection-retry"
    />
  );
}
