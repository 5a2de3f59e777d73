/*
 * Holds the shared style sheet of the theme: text styles in a range of sizes, then layout, spacer,
 * shadow, input, check-pill and dot styles. Colours, spacing, font families and the font factor
 * come from LumivoTheme, and platform differences are settled once, when the module loads. Other
 * components use an entry directly or spread it into their own sheet and override single fields,
 * as the walkthrough screens do with H3, so a change here reaches them too.
 */
import { Platform, StyleSheet } from 'react-native';

import { LumivoTheme } from './LumivoTheme';

/**
 * FONT_BASE multiplies font size and line height together, so their ratio holds whatever the
 * factor: H1 is 20 over 28, and a factor of 1.5 would give 30 over 42. Letter spacing and fixed
 * box sizes, such as the bordered input's height of 48, are not scaled.
 */
const { COLOR, FONT_BASE, FONT_FAMILY, SPACER } = LumivoTheme;
/**
 * Weight comes from choosing a family, not from fontWeight. The exception is actionBarTitle, which
 * names no family and sets fontWeight instead; the paragraph and input styles name no family
 * either.
 */
const { BOLD, MEDIUM, REGULAR } = FONT_FAMILY.CARMEN;

/**
 * On Android, H2 gets a line height of 25 instead of 24, and the shadow gets an elevation;
 * elsewhere spreading null adds nothing. Spacers have equal width and height, so one works in both
 * rows and columns. A radius of half the side or more makes a box round, so 16 by 16 gives a
 * circle with a radius of 8 or 16.
 */
export const CommonStyles = StyleSheet.create({
  // Text styles
  brandLogo: {
    fontFamily: BOLD,
    fontSize: 28 * FONT_BASE,
    lineHeight: 32 * FONT_BASE,
    color: COLOR.WHITE,
  },
  title: {
    fontFamily: BOLD,
    fontSize: 22 * FONT_BASE,
    lineHeight: 30 * FONT_BASE,
    color: COLOR.BLACK,
    letterSpacing: -0.7,
  },
  H1: {
    fontFamily: BOLD,
    fontSize: 20 * FONT_BASE,
    lineHeight: 28 * FONT_BASE,
    color: COLOR.BLACK,
  },
  H2: {
    fontFamily: BOLD,
    fontSize: 18 * FONT_BASE,
    lineHeight: (Platform.OS === 'android' ? 25 : 24) * FONT_BASE,
    color: COLOR.BLACK,
  },
  H3: {
    fontFamily: BOLD,
    fontSize: 16 * FONT_BASE,
    lineHeight: 22 * FONT_BASE,
    color: COLOR.BLACK,
  },
  H4: {
    fontFamily: REGULAR,
    fontSize: 16 * FONT_BASE,
    lineHeight: 22 * FONT_BASE,
    color: COLOR.BLACK,
  },
  large: {
    fontFamily: REGULAR,
    fontSize: 14 * FONT_BASE,
    lineHeight: 20 * FONT_BASE,
    color: COLOR.BLACK,
    letterSpacing: -0.2,
  },
  largeBold: {
    fontFamily: BOLD,
    fontSize: 14 * FONT_BASE,
    lineHeight: 20 * FONT_BASE,
    color: COLOR.BLACK,
    letterSpacing: -0.2,
  },
  largeParagraph: {
    fontSize: 14 * FONT_BASE,
    lineHeight: 20 * FONT_BASE,
    color: COLOR.BLACK,
    letterSpacing: -0.2,
  },
  medium: {
    fontFamily: REGULAR,
    fontSize: 12 * FONT_BASE,
    lineHeight: 16 * FONT_BASE,
    color: COLOR.BLACK,
  },
  mediumBold: {
    fontFamily: BOLD,
    fontSize: 12 * FONT_BASE,
    lineHeight: 16 * FONT_BASE,
    color: COLOR.BLACK,
  },
  mediumParagraph: { fontSize: 12 * FONT_BASE, lineHeight: 16 * FONT_BASE, color: COLOR.BLACK },
  small: {
    fontFamily: REGULAR,
    fontSize: 11 * FONT_BASE,
    lineHeight: 14 * FONT_BASE,
    color: COLOR.BLACK,
  },
  // The one bold style drawn in the Medium face.
  smallBold: {
    fontFamily: MEDIUM,
    fontSize: 11 * FONT_BASE,
    lineHeight: 14 * FONT_BASE,
    color: COLOR.BLACK,
  },
  smallParagraph: { fontSize: 11 * FONT_BASE, lineHeight: 14 * FONT_BASE, color: COLOR.BLACK },
  actionBarTitle: {
    fontSize: 16 * FONT_BASE,
    lineHeight: 22 * FONT_BASE,
    color: COLOR.BLACK,
    fontWeight: '600',
  },

  // Layout and ornaments
  layout: { flex: 1, backgroundColor: COLOR.WHITE },
  flexFill: { flex: 1 },
  spacerXS: { width: SPACER.S4, height: SPACER.S4 },
  spacerS: { width: SPACER.S8, height: SPACER.S8 },
  spacerM: { width: SPACER.S16, height: SPACER.S16 },
  spacerL: { width: SPACER.S24, height: SPACER.S24 },
  spacerXL: { width: SPACER.S48, height: SPACER.S48 },
  shadow: {
    shadowColor: COLOR.BLACK,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 2.5, height: 2.5 },
    ...(Platform.OS === 'android' ? { elevation: 5 } : null),
  },
  inputView: {
    flexDirection: 'row',
    paddingVertical: SPACER.S8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.BLACK,
  },
  inputText: {
    flex: 1,
    fontSize: 16 * FONT_BASE,
    lineHeight: 20 * FONT_BASE,
    color: COLOR.BLACK,
    padding: 0,
    minHeight: 40,
  },
  inputTextBordered: {
    width: '100%',
    height: 48,
    padding: 0,
    paddingHorizontal: SPACER.S16,
    fontSize: 18 * FONT_BASE,
    lineHeight: 22 * FONT_BASE,
    color: COLOR.BLACK,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
  },
  inputPlaceholderText: {
    flex: 1,
    fontSize: 16 * FONT_BASE,
    lineHeight: 20 * FONT_BASE,
    color: COLOR.GRAY40,
    padding: 0,
  },
  checkPillPlaceholder: {
    width: 16,
    height: 16,
    borderRadius: 16,
    backgroundColor: COLOR.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.GRAY40,
  },
  checkPillContainer: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: COLOR.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkPillBigContainer: {
    width: 20,
    height: 20,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkPillSquareContainer: {
    width: 20,
    height: 20,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkPillSmallSquareContainer: {
    width: 16,
    height: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLOR.UPDATE },
  updateDotBigger: { width: 14, height: 14, borderRadius: 7, backgroundColor: COLOR.UPDATE },
});
