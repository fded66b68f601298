import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { StyledView, presets } from '@/app/utils/StyledView';
import { getTranslator } from '@/core/i18n';
import { BottomSheet, Button, Icon, Text, figmaConverter, useColors, useMainStyles } from '@/ui-kit';
import { accountsEnabled, getSavedAccount, removeAccount, useAccounts, type SavedAccount } from './accounts';

export { saveAccount, type SavedAccount } from './accounts';

const t = getTranslator('shared/components/AccountsModal/index');

export type AccountsButtonProps = { setVisible: (visible: boolean) => void };

/** Opens the saved accounts; development and beta builds only. */
export function AccountsButton({ setVisible }: AccountsButtonProps) {
  const open = useCallback(() => setVisible(true), [setVisible]);
  if (!accountsEnabled) return null;
  return <Button label={t('Выбор аккаунта')} kind="ghost" isFluid onPress={open} testID="accounts-button" />;
}

export type AccountsModalProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  onItemPress: (account: SavedAccount) => void;
};

function AccountRow({
  username,
  onItemPress,
}: {
  username: string;
  onItemPress: AccountsModalProps['onItemPress'];
}) {
  const colors = useColors();
  const { hitSlop } = useMainStyles();
  const choose = useCallback(
    async () => onItemPress(await getSavedAccount(username)),
    [onItemPress, username],
  );
  const remove = useCallback(() => removeAccount(username), [username]);
  return (
    <StyledView marginBottom={8}>
      <Button label={username} kind="secondary" isFluid onPress={choose} testID={`account-${username}`} />
      <View style={styles.delete}>
        <Pressable onPress={remove} hitSlop={hitSlop} testID={`account-delete-${username}`}>
          <Icon name="delete" color={colors.iconPrimary} />
        </Pressable>
      </View>
    </StyledView>
  );
}

/** The saved accounts of development builds, each to sign in with or to forget. */
export function AccountsModal({ visible, setVisible, onItemPress }: AccountsModalProps) {
  const colors = useColors();
  const accounts = useAccounts();
  const close = useCallback(() => setVisible(false), [setVisible]);
  return (
    <BottomSheet isVisible={visible} title={t('Выбор аккаунта')} isFixed isClosable onClose={close}>
      <StyledView style={presets.bodyOfBottomSheet}>
        {accounts.length === 0 ? (
          <Text text={t('Войди в аккаунт, чтобы увидеть его в этом списке')} color={colors.textPrimary} />
        ) : (
          accounts.map((username) => (
            <AccountRow key={username} username={username} onItemPress={onItemPress} />
          ))
        )}
      </StyledView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  delete: { position: 'absolute', right: figmaConverter(16), top: figmaConverter(16) },
});
