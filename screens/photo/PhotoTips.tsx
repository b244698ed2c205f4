/*
 * Renders a titled card with a row of three IconPic tips, each given its icon as a child. The
 * title and the face caption come from the caller, so each prompt can word them for the person
 * being photographed, while the other two captions are fixed in selfieTexts.
 */
import { Text } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';

import { BoxContainer } from '../../ui/BoxContainer';
import { colors } from '../../ui/colors';
import { FaceTipIcon } from '../../ui/icons/FaceTipIcon';
import { GlassesTipIcon } from '../../ui/icons/GlassesTipIcon';
import { HatTipIcon } from '../../ui/icons/HatTipIcon';

import { IconPic } from './IconPic';
import { selfieTexts } from './selfieTexts';

type Props = { title: string; faceTip: string };

/** The tips card of the photo prompts: three tips side by side. */
export function PhotoTips({ title, faceTip }: Props) {
  return (
    <BoxContainer style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.row}>
        <IconPic message={faceTip}>
          <FaceTipIcon />
        </IconPic>
        <IconPic message={selfieTexts.tipGlasses}>
          <GlassesTipIcon />
        </IconPic>
        <IconPic message={selfieTexts.tipOther}>
          <HatTipIcon />
        </IconPic>
      </View>
    </BoxContainer>
  );
}

/**
 * The row spans the whole card because the percentage width of each tip is measured against it.
 */
const styles = StyleSheet.create({
  card: { marginTop: 17 },
  title: { fontSize: 16, color: colors.grayDarkLight, marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-around', width: '100%' },
});
