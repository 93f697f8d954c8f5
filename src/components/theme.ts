/**
 * The few colours the kit pieces share. Screens write their own colours and font sizes
 * where they use them; this is not a design-token table.
 */
export const colors = {
  white: '#FFFFFF',
  /** Titles and body text. */
  text: '#222222',
  /** Secondary text, such as a header's right text. */
  textSecondary: '#555555',
  /** Hints and captions. */
  textMuted: '#999999',
  /** Hairlines under bars and between rows. */
  divider: '#EEEEEE',
  /** The dark header variant, and the pages that use it. */
  darkBar: '#180C22',
  /** Confirming actions. */
  brand: '#DE0B32',
  brandLight: '#FF8EA8',
  /** Cancelling actions. */
  mutedButton: '#C8C8C8',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** The grey band between a page's sections. */
  band: '#F5F5F5',
  /** Behind a unit's icon while it loads. */
  unitIconBackdrop: '#FF8A3D',
  /** The SMS button while it cannot be used. */
  disabledButton: '#CCCCCC',
  /** Grey page behind cards. */
  pageGrey: '#F5F5F5',
  /** The singles-group button and the unit tag. */
  orange: '#FF8A00',
  /** A man's gender tag. */
  tagMan: '#4A90E2',
  /** A woman's gender tag. */
  tagWoman: '#FF5C8A',
  /** The city tag. */
  tagCity: '#9B6BFF',
  /** The invitation poster's backdrop, never seen. */
  posterBackdrop: '#FCE3E8',
} as const;

/** The pill buttons' fill: brand red at the bottom fading to pink at the top. */
export const brandGradient = {
  colors: [colors.brand, colors.brandLight],
  start: { x: 0.5, y: 1 },
  end: { x: 0.5, y: 0 },
};

export const fontWeights = { bold: 'bold', semiBold: '600' } as const;
