import { StyleSheet } from 'react-native';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights } from '@/components/theme';

/** The rows and the button the two hand-over steps share. */
export const handoverStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: pxToDp(16) },
  row: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { width: pxToDp(90), fontWeight: fontWeights.bold, color: colors.text, fontSize: 14 },
  value: { flex: 1, color: colors.text, fontSize: 14 },
  input: { flex: 1, color: colors.text, fontSize: 14, paddingVertical: 0 },
  button: {
    alignSelf: 'center',
    marginTop: pxToDp(40),
    width: pxToDp(150),
    height: pxToDp(40),
    borderRadius: pxToDp(20),
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: pxToDp(15) },
});
