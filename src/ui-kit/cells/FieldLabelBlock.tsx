/*
 * Lays out a list of caption and value entries as a card, one row per entry, with an optional
 * strip of photos under them. An entry is either a single field, which gets the full width, or a
 * pair drawn side by side. Entries without any content are skipped, and the flags adapt the card's
 * border, padding and corners to its surroundings.
 */
import { View } from 'react-native';

import { PhotoAttachementLine } from '../photo/PhotoAttachementLine';
import type { PhotoItem } from '../photo/types';
import { figmaConverter } from '../tokens';
import { FieldLabel } from './FieldLabel';
import { makeStyles } from '../theme/makeStyles';

export type FieldLabelField = {
  header: string;
  text: string;
  link?: boolean;
};

export type FieldLabelEntry = FieldLabelField | { left: FieldLabelField; right: FieldLabelField };

export type FieldLabelBlockProps = {
  textItems?: FieldLabelEntry[];
  photos?: PhotoItem[];
  /**
   * Photos are drawn only when this handler is given too; the other two photo handlers are
   * optional extras.
   */
  onPhotoPress?: (id: string) => void;
  onPhotoEnlargePress?: (id: string) => void;
  onPhotoDiscardPress?: (id: string) => void;
  onWhite?: boolean;
  inAccordion?: boolean;
  withLimit?: boolean;
  testID?: string;
};

function isPair(entry: FieldLabelEntry): entry is { left: FieldLabelField; right: FieldLabelField } {
  return 'left' in entry && 'right' in entry;
}

/**
 * A field counts as empty only when both strings are; a header with an empty text still gets its
 * row.
 */
function isEmpty(field: FieldLabelField) {
  return !field.header && !field.text;
}

/**
 * Later spreads override earlier ones, so inside an accordion the border width ends as 0 even with
 * onWhite set, and withLimit squares the bottom corners last while the top ones keep the radius.
 */
const useStyles = makeStyles(
  (
    { colors, sizes },
    {
      radius,
      onWhite,
      inAccordion,
      withLimit,
    }: { radius: number; onWhite: boolean; inAccordion: boolean; withLimit: boolean },
  ) => ({
    card: {
      backgroundColor: colors.backgroundPrimary,
      padding: sizes.space4,
      borderRadius: radius,
      ...(onWhite ? { borderWidth: 1, borderColor: colors.borderLight } : {}),
      ...(inAccordion
        ? { paddingTop: sizes.space3, paddingHorizontal: 0, paddingBottom: 0, borderWidth: 0 }
        : {}),
      ...(withLimit ? { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 } : {}),
    },
    pair: { flexDirection: 'row', justifyContent: 'space-between' },
    single: { flexDirection: 'row' },
    spaced: { marginTop: sizes.space5 },
  }),
);

export function FieldLabelBlock({
  textItems,
  photos,
  onPhotoPress,
  onPhotoEnlargePress,
  onPhotoDiscardPress,
  onWhite = false,
  inAccordion = false,
  withLimit = false,
  testID,
}: FieldLabelBlockProps) {
  const radius = figmaConverter(8);
  const styles = useStyles({ radius, onWhite, inAccordion, withLimit });

  // Header texts serve as React keys, so headers must differ within a block.
  const rows = (textItems ?? []).map((entry, index) => {
    // The margin follows the position, so a left-out first entry still spaces the second.
    const spacing = index > 0 ? styles.spaced : null;
    if (isPair(entry)) {
      // A pair goes only when both halves are empty. With one half filled the other still takes
      // its 46.5 % column, so the filled one stays on its own side.
      if (isEmpty(entry.left) && isEmpty(entry.right)) return null;
      return (
        <View key={`${entry.left.header}/${entry.right.header}`} style={[styles.pair, spacing]}>
          <FieldLabel header={entry.left.header} text={entry.left.text} link={entry.left.link} />
          <FieldLabel header={entry.right.header} text={entry.right.text} link={entry.right.link} />
        </View>
      );
    }
    if (isEmpty(entry)) return null;
    return (
      <View key={entry.header} style={[styles.single, spacing]}>
        <FieldLabel header={entry.header} text={entry.text} link={entry.link} wrap />
      </View>
    );
  });

  return (
    <View testID={testID} style={styles.card}>
      {rows}
      {photos && onPhotoPress ? (
        <View style={styles.spaced}>
          <PhotoAttachementLine
            testID={testID ? `${testID}-photos` : undefined}
            data={photos}
            onPress={onPhotoPress}
            onEnlargePress={onPhotoEnlargePress}
            onDiscardPress={onPhotoDiscardPress}
          />
        </View>
      ) : null}
    </View>
  );
}
