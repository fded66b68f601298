import { memo, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { Grid, GridRow } from '../../ui-kit';

export type PageFooterProps = {
  children?: ReactNode;
  /** For a footer inside a KeyboardAvoidingFlatList, which already moves it. */
  keyboardAvoidingDisabled?: boolean;
};

/** The footer of a page that holds its bottom buttons and stays above the keyboard. */
export function PageFooter({ children, keyboardAvoidingDisabled = false }: PageFooterProps) {
  return (
    <KeyboardAvoidingView
      style={styles.footer}
      enabled={!keyboardAvoidingDisabled}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <GridRow>
        <Grid>{children}</Grid>
      </GridRow>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ footer: { width: '100%' } });

export default memo(PageFooter);
