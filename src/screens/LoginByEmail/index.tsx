/*
 * Signs a user in by name and password and starts the session if the returned token carries an
 * allowed role. Both the button and the return key lead to one send function, which ends in one of
 * three ways: a session, the support sheet for an account without rights, or an error under the
 * password. The error text is also a lock: while it is set nothing can be sent, and editing either
 * field removes it. Picking a saved account fills the same two fields through the same setters.
 */
import { useCallback, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useMutation } from 'urql';

import { IDENTITY_CLIENT_ID } from '../../api/auth';
import { preventGlobalErrorMessage } from '../../api/errorToast';
import { getErrorCode, getErrorMessage } from '../../api/errors';
import { idmGetTokenByPassword } from '../../api/operations';
import { usePreventedExit } from '../../app/navigation/usePreventedExit';
import { openLink } from '../../app/utils/openLink';
import { KeyboardHidingView } from '../../app/utils/KeyboardHidingView';
import { PageFooter } from '../../app/utils/PageFooter';
import { StyledView, presets } from '../../app/utils/StyledView';
import { Pelmora } from '../../core/analytics';
import { config } from '../../core/config';
import { getTranslator } from '../../core/i18n';
import { signIn as startSession } from '../../core/session';
import {
  AccountsButton,
  AccountsModal,
  saveAccount,
  type SavedAccount,
} from '../../shared/components/AccountsModal';
import { useLoader } from '../../shared/components/Loader';
import {
  BottomSheet,
  Button,
  Grid,
  GridRow,
  Input,
  InputPassword,
  PageHeader,
  Text,
  useColors,
  useTypography,
} from '../../ui-kit';
import { checkIfHasAllowedRole } from './checkIfHasAllowedRole';
import { PrivacyPolicy } from './PrivacyPolicy';

const t = getTranslator('screens/LoginByEmail/index');

/** The error text for a refused sign-in: our own texts for the known codes, else the server's. */
function getSignInErrorText(error: unknown): string {
  // Known codes are matched first, so the server's own wording for them is ignored. An empty
  // result counts as no error in canSend and leaves the form ready to send.
  const code = getErrorCode(error);
  if (code === 'INVALID_CREDENTIALS') return t('Неправильный логин или пароль');
  if (code === 'EXCEEDED_NUMBER_REQUEST_ATTEMPTS') return t('Слишком много попыток входа');
  return getErrorMessage(error) ?? '';
}

/** Sign-in by log-in name and password; the only screen of the signed-out stack. */
export default function LoginByEmail() {
  const colors = useColors();
  const typography = useTypography();
  const [username, setUsernameState] = useState('');
  const [password, setPasswordState] = useState('');
  const [error, setError] = useState('');
  const [noRoleVisible, setNoRoleVisible] = useState(false);
  const [accountsVisible, setAccountsVisible] = useState(false);
  const [{ fetching }, signIn] = useMutation(idmGetTokenByPassword);

  useLoader(fetching);
  // Nothing but the stack swap after a sign-in leaves this screen.
  usePreventedExit(true);

  const mailDomain = config.LOGIN_MAIL_DOMAIN;
  const nameHasAt = username.includes('@');
  const canSend = username !== '' && password !== '' && error === '' && !nameHasAt;

  // Clearing the error together with the text is what enables the button again after a refusal.
  const setUsername = useCallback((text: string) => {
    setUsernameState(text);
    setError('');
  }, []);
  const setPassword = useCallback((text: string) => {
    setPasswordState(text);
    setError('');
  }, []);

  const send = useCallback(async () => {
    // The return key does not pass through the button's disabled state, so the condition is
    // checked here too.
    if (!canSend) return;
    // Sent for each attempt, before its outcome is known, and without the name or password. It is
    // not awaited, so analytics cannot hold up the sign-in.
    void Pelmora.sendEvent({ type: 'App - Login', data: {} });
    // urql resolves with a result that holds data or an error instead of rejecting, hence the
    // checks below and no try block.
    const result = await signIn({ clientId: IDENTITY_CLIENT_ID, username, password });
    const pair = result.data?.idmGetTokenByPassword;
    // A returned pair decides the outcome by itself: this branch returns before result.error is
    // looked at.
    if (pair) {
      const { accessToken, refreshToken } = pair;
      // The role is checked before anything is stored, so a refused account leaves neither tokens
      // nor a saved entry.
      if (accessToken && refreshToken && checkIfHasAllowedRole(accessToken)) {
        // Not awaited: the session starts without waiting for the account to be saved.
        void saveAccount({ username, password });
        startSession({ accessToken, refreshToken });
      } else {
        // Reached for a missing token as well as for a token without an allowed role.
        setNoRoleVisible(true);
      }
      return;
    }
    if (result.error) {
      // The refusal is shown under the password, so the global message is held back; otherwise the
      // user would see it twice.
      preventGlobalErrorMessage();
      setError(getSignInErrorText(result.error));
    }
  }, [canSend, signIn, username, password]);

  // The keyboard's return key in the password field acts as "Войти" would: not while a sign-in runs.
  const sendFromKeyboard = useCallback(() => {
    // canSend stays true during a request, so fetching has to be checked separately to drop a
    // second press of the key.
    if (!fetching) void send();
  }, [fetching, send]);

  const closeNoRole = useCallback(() => setNoRoleVisible(false), []);
  const writeToSupport = useCallback(() => {
    setNoRoleVisible(false);
    // The link is read from config at the press, so a value changed since the render is used.
    void openLink(config.SUPPORT_LINK_NO_ROLE);
  }, []);

  const chooseAccount = useCallback(
    (account: SavedAccount) => {
      // Going through the setters also clears an old error. The form is only filled; the user
      // still has to submit it.
      setUsername(account.username);
      setPassword(account.password);
      setAccountsVisible(false);
    },
    [setUsername, setPassword],
  );

  return (
    <StyledView style={presets.page} backgroundColor={colors.backgroundPrimary}>
      <PageHeader loginHeader textHeader={t('Введите свою почту и\u00a0пароль')} />
      <StyledView style={presets.underHeaderPadding} />
      <ScrollView contentContainerStyle={presets.body} keyboardShouldPersistTaps="handled">
        <StyledView style={presets.inList}>
          <Input
            label={t('Логин')}
            value={username}
            onChange={setUsername}
            keyboardMode="text"
            autoCapitalize="none"
            autoCorrect={false}
            placeholder={mailDomain}
            error={nameHasAt ? t('Неверный формат почты') : ''}
            testID="login-username"
          />
          {username !== '' && mailDomain !== '' ? (
            <View style={styles.suffixClip} pointerEvents="none">
              <StyledView
                position="absolute"
                left={18}
                right={18}
                top={24}
                flexDirection="row"
                alignItems="flex-end"
              >
                <View style={styles.invisible}>
                  <Text text={username} type={typography.body2} color={colors.textPrimary} maxLines={1} />
                </View>
                <Text text={mailDomain} type={typography.body2} color={colors.textPrimary} maxLines={1} />
              </StyledView>
            </View>
          ) : null}
        </StyledView>
        <InputPassword
          label={t('Пароль')}
          value={password}
          onChange={setPassword}
          error={error}
          onSubmitEditing={sendFromKeyboard}
          testID="login-password"
        />
      </ScrollView>
      <PageFooter>
        <StyledView style={presets.footerButtons}>
          <Button label={t('Войти')} isFluid isDisabled={!canSend} onPress={send} testID="login-submit" />
        </StyledView>
      </PageFooter>
      <KeyboardHidingView enabled={Platform.OS === 'android'}>
        <GridRow>
          <AccountsButton setVisible={setAccountsVisible} />
        </GridRow>
        <Grid>
          <PrivacyPolicy />
        </Grid>
      </KeyboardHidingView>
      <BottomSheet
        isVisible={noRoleVisible}
        title={t('Недостаточно прав для\u00a0входа')}
        isFixed
        isClosable
        onClose={closeNoRole}
        buttons={[{ label: t('Написать в поддержку'), onPress: writeToSupport, testID: 'no-role-support' }]}
        testID="no-role-sheet"
      >
        <StyledView style={presets.bodyOfBottomSheet}>
          <Text
            text={t('Напиши в службу поддержки, чтобы получить нужные права')}
            color={colors.textPrimary}
          />
        </StyledView>
      </BottomSheet>
      <AccountsModal visible={accountsVisible} setVisible={setAccountsVisible} onItemPress={chooseAccount} />
    </StyledView>
  );
}

/**
 * suffixClip covers the input's wrapper and cuts off what a long name pushes past the edge. Zero
 * opacity hides the copied name but keeps its width, which the domain's position depends on.
 */
const styles = StyleSheet.create({
  suffixClip: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  invisible: { opacity: 0 },
});
