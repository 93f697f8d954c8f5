import { StyleSheet } from 'react-native';
import { pxToDp } from './pxToDp';
import { colors } from './theme';

const styles = StyleSheet.create({
  tag: {
    height: pxToDp(20),
    paddingHorizontal: pxToDp(12),
    marginTop: pxToDp(8),
    marginRight: pxToDp(10),
    backgroundColor: colors.cardShadow,
    borderRadius: pxToDp(10),
    justifyContent: 'center',
    alignItems: 'center',
  },
});

/** The grey rounded tag around a short text, e.g. `<View style={Radius10}><Text>…</Text></View>`. */
export const Radius10 = styles.tag;
