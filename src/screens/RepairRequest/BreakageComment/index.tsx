/*
 * Takes an optional comment for a new repair request and passes it on to TakePhoto with the asset
 * and breakages received in the route params. Nothing is saved to the server here: the text lives
 * in local state until proceed hands it over. Both ways out send an analytics event first and then
 * navigate.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routes';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { PageFooter } from '@/app/utils/PageFooter';
import { presets } from '@/app/utils/StyledView';
import { getTranslator } from '@/core/i18n';
import { useEventScreen } from '@/core/store';
import { Button, PageHeader, TextArea, figmaConverter, useColors, type NavBarSide } from '@/ui-kit';
import { sendHiddenEvent } from '../repairRequestEvents';

const t = getTranslator('screens/RepairRequest/BreakageComment/index');

/** The optional comment of a new repair request. */
export default function BreakageComment({ route }: ScreenProps<'BreakageComment'>) {
  // Of these, assetId is also used for the back event; breakageIds and isRotation are just carried
  // through to the next screen.
  const { assetId, breakageIds, isRotation } = route.params;
  const { goBack, goTo } = useAppNavigation();
  const colors = useColors();
  const [comment, setComment] = useState('');

  // The header reports presses by side, and the left icon is the back arrow; a press reported for
  // another side is ignored.
  const onHeaderPress = (side: NavBarSide) => {
    if (side !== 'left') return;
    // Sent before goBack, and the screen name is read at the moment of the press, so the event is
    // attributed to the screen the user is leaving.
    sendHiddenEvent({
      type: 'Button - Click',
      button: 'Back Button',
      screen: useEventScreen.get(),
      vyr: { asset_id: assetId },
    });
    goBack();
  };

  const proceed = () => {
    sendHiddenEvent({
      type: 'Button - Click',
      button: 'Submit Button',
      screen: useEventScreen.get(),
      vyr: { input_text: comment },
    });
    // The comment goes on as typed, without trimming, and may be empty. The button's label follows
    // the same raw length: two spaces already switch it from 'Продолжить без комментария' to
    // 'Продолжить'.
    goTo('TakePhoto', { assetId, breakageIds, comment, isRotation });
  };

  return (
    <View style={[presets.page, { backgroundColor: colors.backgroundPrimary }]}>
      <PageHeader
        testID="comment-header"
        iconLeft="arrowLeft"
        onPress={onHeaderPress}
        textHeader={t('Добавь комментарий')}
      />
      <ScrollView contentContainerStyle={[presets.body, { paddingTop: figmaConverter(16) }]}>
        <TextArea
          testID="breakage-comment"
          value={comment}
          setValue={setComment}
          placeholder={t('Комментарий к поломке')}
          resizable
          submitBehavior="blurAndSubmit"
          onFocus={() => sendHiddenEvent({ type: 'Comment Box - Click', screen: useEventScreen.get() })}
        />
      </ScrollView>
      <PageFooter>
        <Button
          testID="comment-submit"
          label={comment.length > 0 ? t('Продолжить') : t('Продолжить без комментария')}
          icon="arrowRight"
          isIconRight
          isFluid
          onPress={proceed}
        />
      </PageFooter>
    </View>
  );
}
