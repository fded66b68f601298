/*
 * Draws a centred placeholder from up to three optional parts: an icon, a title and a body. The
 * props go through a lookup that turns a preset into its fixed translated texts or hands the
 * caller's own parts through, and the view leaves out whichever part is missing. With the hidden
 * preset nothing is drawn, so a list can keep this element in place and only switch its preset.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { getTranslator } from '@/core/i18n';
import { Icon, Text, useStyleProps, type IconName } from '@/ui-kit';

const t = getTranslator('shared/components/Empty/index');

export type EmptyPreset = 'hidden' | 'custom' | 'not-found' | 'no-location' | 'empty';

export type EmptyProps = {
  preset?: EmptyPreset;
  /**
   * The `string & {}` arm accepts any name while editors still suggest the IconName values; a
   * plain `string` would absorb them.
   */
  icon?: IconName | (string & {});
  title?: string;
  body?: string;
};

type EmptyContent = { icon?: string; title?: string; body?: string };

function getContent({ preset, icon, title, body }: EmptyProps): EmptyContent {
  switch (preset) {
    case 'not-found':
      return { title: t('Ничего такого не нашлось') };
    case 'no-location':
      return { icon: 'chatReport', title: t('Нет локации'), body: t('Напиши в службу поддержки') };
    case 'empty':
      return { title: t('Пока тут пусто'), body: t('Попробуй зайти сюда позже') };
    // The named presets ignore the caller's icon, title and body; only here are they used.
    default:
      return { icon, title, body };
  }
}

/** The empty state of a list: a preset's texts or the given ones, centred on the page. */
export const Empty = memo(function Empty(props: EmptyProps) {
  const { preset = 'custom', icon } = props;
  const { colors, sizes, typography } = useStyleProps();
  // Returns after the hooks, so switching to or from 'hidden' keeps their order the same between
  // renders.
  if (preset === 'hidden') return null;
  const content = getContent({ ...props, preset });
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: sizes.size7 }}>
      {content.icon ? <Icon name={content.icon} size={sizes.size9} color={colors.iconSecondary} /> : null}
      <View style={{ height: sizes.size7 }} />
      {content.title ? (
        <Text text={content.title} type={typography.header1} color={colors.textPrimary} />
      ) : null}
      {content.body ? <Text text={content.body} color={colors.textSecondary} align="center" /> : null}
      <View style={{ height: sizes.size7 }} />
      {/* Balances the icon's height above, so the texts sit in the middle; follows the prop only. */}
      {icon ? <View style={{ height: sizes.size9 }} /> : null}
    </View>
  );
});
