/*
 * Draws the consent sentence as one text with two pressable parts nested in it, so the links wrap
 * together with the words around them. It takes no props and is memoized, so typing in the sign-in
 * form does not draw it again. The press handlers sit outside the component and keep their
 * identity.
 */
import { memo } from 'react';

import { openLink } from '@/app/utils/openLink';
import { config } from '@/core/config';
import { getTranslator } from '@/core/i18n';
import { Text, useColors, useTypography } from '@/ui-kit';

const t = getTranslator('screens/LoginByEmail/PrivacyPolicy/index');

// Read at the press: the server patch may have changed them since start.
const openPrivacyPolicy = () => void openLink(config.PRIVACY_POLICY_LINK);
const openLicenseAgreement = () => void openLink(config.LICENSE_AGREEMENT_LINK);

/** The consent line under the sign-in form, with its two links. */
export const PrivacyPolicy = memo(function PrivacyPolicy() {
  const colors = useColors();
  const typography = useTypography();
  return (
    <Text
      text={t('Нажимая кнопку «Войти», вы соглашаетесь с ')}
      type={typography.description}
      color={colors.textPrimary}
      align="center"
      testID="privacy-policy"
    >
      <Text
        text={t('политикой конфиденциальности')}
        type={typography.description}
        color={colors.textLink}
        onPress={openPrivacyPolicy}
      />
      {t(' и принимаете ')}
      <Text
        text={t('лицензионное соглашение')}
        type={typography.description}
        color={colors.textLink}
        onPress={openLicenseAgreement}
      />
    </Text>
  );
});

/**
 * The same component as the named export, which is the one the sign-in screen imports.
 */
export default PrivacyPolicy;
