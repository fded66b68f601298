/*
 * Asks for the VIN of a bicycle whose scanned code is unknown and looks it up to choose the next
 * screen. Typed text is cleaned and checked on every change, so the state holds the very VIN that
 * is sent. The error under the field comes either from that check or from a route parameter set by
 * another screen, and both share one state value that also blocks the button. No match leads to
 * the address choice, a match under another code to the code replacement, and a match under this
 * code only to a toast.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { useClient } from 'urql';

import { vyrSearchAssetByVin } from '@/api/operations';
import type { ScreenProps } from '@/app/navigation/routes';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { PageFooter } from '@/app/utils/PageFooter';
import { StyledView, presets } from '@/app/utils/StyledView';
import { Pelmora, routeToEventScreen } from '@/core/analytics';
import { getTranslator } from '@/core/i18n';
import { showToast } from '@/core/toast';
import { Button, Input, PageHeader, Text, useColors, useTypography, type NavBarSide } from '@/ui-kit';

const t = getTranslator('screens/Asset/AddDialog/index');

const SCREEN = routeToEventScreen.AddDialog;

/** The typed text without any white-space character; letters keep their case. */
export function formatVin(text: string): string {
  return text.replace(/\s/g, '');
}

/** The field's error for a VIN: only Latin letters and digits are allowed; an empty VIN is no error. */
export function getVinError(vin: string): string {
  // The `*` lets an empty text pass, so a fresh field shows no error; the button checks for the
  // empty VIN itself.
  return /^[A-Za-z0-9]*$/.test(vin) ? '' : t('Введены недопустимые символы');
}

function sendButtonEvent(text: string) {
  void Pelmora.sendEvent({ type: 'Button - Click', data: { button: { text }, event: { screen: SCREEN } } });
}

/** A scanned code the server does not know: the VIN decides between registration and a new label. */
export default function AddDialog({ route }: ScreenProps<'AddDialog'>) {
  const { assetCode, error } = route.params;
  const colors = useColors();
  const typography = useTypography();
  const client = useClient();
  const { goBack, goTo, updateParams } = useAppNavigation();
  const [vin, setVin] = useState('');
  const [loading, setLoading] = useState(false);
  const [fieldError, setFieldError] = useState(error ?? '');

  // A refusal handed back from the photo screen shows once; the route keeps only its code.
  const [arrivedError, setArrivedError] = useState(error);
  // Say the route brings 'E'. The effect below clears the parameter, `error` becomes undefined and
  // only `arrivedError` follows, so the field keeps showing 'E'. If 'E' is handed back a second
  // time, it differs from undefined and is shown again; without the reset the repeat would go
  // unnoticed.
  if (error !== arrivedError) {
    setArrivedError(error);
    if (error) setFieldError(error);
  }
  // Changing the route is a side effect and has to wait until after the render. The condition
  // stops the effect once the parameter is gone.
  useEffect(() => {
    if (error) updateParams<'AddDialog'>({ error: undefined });
  }, [error, updateParams]);

  // The new check result replaces whatever stood there, so a refusal handed back by the route
  // disappears at the first change.
  const changeVin = useCallback((text: string) => {
    const next = formatVin(text);
    setVin(next);
    setFieldError(getVinError(next));
  }, []);

  const pressHeader = useCallback(
    (side: NavBarSide) => {
      if (side !== 'left') return;
      sendButtonEvent('Close Button');
      goBack();
    },
    [goBack],
  );

  const submit = useCallback(async () => {
    sendButtonEvent('Submit Button');
    setLoading(true);
    try {
      // urql resolves with an `error` in the result instead of rejecting, so a failed look-up
      // takes the same path as an empty list.
      const result = await client.query(vyrSearchAssetByVin, { vin }).toPromise();
      // A failed look-up has told the user through the global toast and counts as an unknown VIN.
      const asset = result.data?.vyrSearchAssetByVin?.[0];
      // Only the first match counts. An asset without a code also differs from `assetCode` and
      // therefore goes to the replacement.
      if (!asset) goTo('SelectAddress', { assetCode, vin });
      else if (asset.code === assetCode)
        showToast({ type: 'error', text: t('Такой номер уже\u00a0зарегистрирован') });
      else goTo('ReplaceAssetCode', { asset, assetCode });
    } finally {
      // Runs on every branch and after a throw, so a user who comes back to this screen finds the
      // button usable.
      setLoading(false);
    }
  }, [assetCode, client, goTo, vin]);

  return (
    <StyledView style={presets.page} backgroundColor={colors.background}>
      <PageHeader
        bigHeader
        iconLeft="close"
        textHeader={t('QR-код не зарегистрирован')}
        textBody={t(
          'Такое может случиться, если QR-код повредился или потерялся. Его можно заменить или зарегистрировать новый',
        )}
        onPress={pressHeader}
        testID="add-dialog-header"
      />
      <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
        <StyledView style={presets.body} paddingTop={12} gap={8}>
          <Input
            label={t('VIN')}
            value={vin}
            onChange={changeVin}
            keyboardMode="text"
            autoCorrect={false}
            error={fieldError}
            testID="add-dialog-vin"
          />
          <Text
            text={t('Внимательно вводи VIN. Эти данные понадобятся для идентификации велосипеда')}
            type={typography.description}
            color={colors.textDescription}
          />
        </StyledView>
      </ScrollView>
      <PageFooter>
        <Button
          label={t('Продолжить')}
          icon="arrowRight"
          isIconRight
          isFluid
          isDisabled={vin === '' || fieldError !== ''}
          isLoading={loading}
          onPress={submit}
          testID="add-dialog-submit"
        />
      </PageFooter>
    </StyledView>
  );
}
