/*
 * Draws the version and build number as one centred line and hands a long press straight to
 * `showLogger`, which decides whether the log opens. The component takes no props, so `memo`
 * spares it the parent's redraws, such as those when the keyboard or the notice changes.
 */
import { memo } from 'react';
import { Pressable } from 'react-native';

import { getAppVersion } from '@/app/utils/appVersion';
import { getTranslator } from '@/core/i18n';
import { showLogger } from '@/core/logger';
import { Text, useColors, useTypography } from '@/ui-kit';

const t = getTranslator('screens/Profile/VersionText/index');

/** The installed version; a long press opens the developer log in development and beta builds. */
export const VersionText = memo(function VersionText() {
  const colors = useColors();
  const typography = useTypography();
  const { version, buildNumber } = getAppVersion();
  return (
    <Pressable onLongPress={showLogger} testID="version-text">
      <Text
        text={t('Версия {{version}} ({{code}})', { version, code: buildNumber })}
        type={typography.description}
        color={colors.textSecondary}
        align="center"
      />
    </Pressable>
  );
});

export default VersionText;
