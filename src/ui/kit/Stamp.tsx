import { StyleSheet, Text, View } from 'react-native';

import { useStyles } from '../ThemeProvider';
import { fonts, space, type ColorSet } from '../theme';

const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    box: {
      alignSelf: 'flex-start',
      borderWidth: 2.5,
      borderColor: c.bad,
      paddingHorizontal: space.s,
      paddingVertical: 2,
      transform: [{ rotate: '-6deg' }],
    },
    text: {
      fontFamily: fonts.displayHeavy,
      fontSize: 13,
      letterSpacing: 1,
      textTransform: 'uppercase',
      color: c.bad,
    },
  });

/** A word stamped at an angle: how a lead was closed, or where a history entry stands. */
export function Stamp({ text }: { text: string }) {
  const s = useStyles(makeStyles);
  return (
    <View style={s.box}>
      <Text style={s.text}>{text}</Text>
    </View>
  );
}
