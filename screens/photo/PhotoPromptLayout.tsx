import { Button, Text } from '@rneui/themed';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BoxContainer } from '../../ui/BoxContainer';
import { colors } from '../../ui/colors';

import { PhotoTips } from './PhotoTips';
import { selfieTexts } from './selfieTexts';

type Props = {
  /** Who the photo is of, above the label. */
  heading: ReactNode;
  label: string;
  onTakePicture: () => void;
  tipsTitle: string;
  faceTip: string;
};

/** A photo prompt's box (heading, label, "Take a picture") with the photo tips below it. */
export function PhotoPromptLayout({ heading, label, onTakePicture, tipsTitle, faceTip }: Props) {
  return (
    <View>
      <BoxContainer>
        {heading}
        <Text style={styles.label}>{label}</Text>
        <Button
          title={selfieTexts.takePicture}
          onPress={onTakePicture}
          accessibilityRole="button"
          accessibilityLabel={selfieTexts.takePicture}
        />
      </BoxContainer>
      <PhotoTips title={tipsTitle} faceTip={faceTip} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginVertical: 20, color: colors.grayDarkLight },
});
