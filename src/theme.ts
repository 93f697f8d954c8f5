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
  /** The tab bar's selected title and the floating "送盲盒" caption. */
  tabSelected: '#FF4D6A',
  /** The tab bar's top line and the range slider's track. */
  hairline: '#E5E5E5',
  /** The location hint's pale band on Home. */
  hintBand: '#FFF4F6',
  /** A banner carousel's other dots. */
  carouselDot: 'rgba(255, 255, 255, 0.6)',
  /** The man badge of a user card. */
  cardMan: '#4DA3FF',
  /** Placeholders and unticked marks. */
  placeholder: '#BBBBBB',
  /** The sign-in pages' headings. */
  heading: '#1A1A1A',
  /** The unit card's pale fill and its tag. */
  unitCard: '#F3F6FA',
  unitTag: '#E4E8EE',
  /** The lighter dim behind pickers and the loading overlay. */
  backdropLight: 'rgba(0, 0, 0, 0.3)',
  /** A dim that only catches taps outside a dialog. */
  backdropClear: 'rgba(0, 0, 0, 0.01)',
  /** The soft shadow of a rounded card. */
  cardShadow: 'rgba(0, 0, 0, 0.05)',
  /** The dark boxes of toasts and the spinner. */
  toast: 'rgba(0, 0, 0, 0.8)',
  /** The loading overlay's box. */
  loadingBox: '#111111',
  black: '#000000',
  /** Body text of kit rows and pickers. */
  textStrong: '#333333',
  /** A body text a step lighter than the titles. */
  textBody: '#666666',
  /** The selection lines of a wheel. */
  wheelLine: '#DDDDDD',
  /** The browser alert's button, as a system alert draws it. */
  systemBlue: '#007AFF',
  /** The pale grey of search boxes and empty picture tiles. */
  searchBox: '#F5F5F5',
  /** A searched keyword inside a result. */
  keywordHighlight: '#FF8A00',
  /** The bands between sections of a form. */
  sectionBand: '#F7F7F7',
  /** The part of a progress bar not yet reached. */
  progressTrack: '#F0F0F0',
  /** The sign-out button's quiet fill. */
  signOutButton: '#F2F2F2',
  /** The female and male badges beside a member's own name. */
  badgeFemale: '#FF6B8B',
  badgeMale: '#4A9BFF',
  /** The band between groups of menu rows. */
  menuBand: '#F6F6F6',
  /** Borders of text areas. */
  inputBorder: '#E5E5E5',
  /** The grey bar of a search entry or field. */
  searchField: '#F5F5F5',
  /** Shadow under white text laid over a picture, such as a live room's cover. */
  coverTextShadow: 'rgba(0, 0, 0, 0.6)',
  /** Fields and rows on the dark live-room pages. */
  darkPanel: '#2A1C36',
  /** Hints and labels on the dark live-room pages. */
  darkHint: '#9A8FA6',
  /** Hairlines on the dark live-room pages. */
  darkDivider: '#3A2C47',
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
  /** The moment card: the author's gender badge. */
  femaleBadge: '#DE0B32',
  maleBadge: '#68C1FC',
  /** Comment lines: a name the viewer wrote, and another member's. */
  ownCommentName: '#DE0B32',
  otherCommentName: '#FAA022',
  /** The own-moments thread box, the feed's more-comments button, the line closing a card. */
  threadBox: '#F6F7F8',
  moreCommentsButton: '#EEF0F3',
  cardDivider: '#F3F4F6',
  /** The profile page's city and unit chips. */
  cityBadge: '#A17BF5',
  unitBadge: '#FFA53D',
  /** Behind the profile page's full-screen pictures and video. */
  videoBackdrop: '#000000',
  /** Behind a video while it has no picture. */
  videoBackground: '#000000',
  /** The inline player's control bar. */
  videoControlBar: 'rgba(0, 0, 0, 0.8)',
  /** Behind the moments' full-screen video. */
  videoOverlay: 'rgba(5, 5, 5, 1)',
  /** The comment sheet's "发送". */
  sendText: '#5AC54F',
  /** The light grey page under the white cards of own moments. */
  momentsPage: '#F3F4F6',
} as const;

/** The pill buttons' fill: brand red at the bottom fading to pink at the top. */
export const brandGradient = {
  colors: [colors.brand, colors.brandLight],
  start: { x: 0.5, y: 1 },
  end: { x: 0.5, y: 0 },
};

export const fontWeights = { bold: 'bold', semiBold: '600' } as const;

/** The rose wallet, goods shop and mystery boxes. */
export const roseColors = {
  /** A recharge tile not chosen, and the record link's chip. */
  tile: '#FFF0F3',
  /** The chosen recharge tile. */
  tileChosen: '#FF6F8F',
  /** Rose counts and prices. */
  amount: '#DE0B32',
  /** The lower part of a goods tile, and thick rules between blocks. */
  panel: '#F5F5F5',
  /** The timeline's dots and line. */
  timeline: '#CCCCCC',
  /** The picture-number badge of the goods swiper. */
  badge: 'rgba(0, 0, 0, 0.1)',
  /** Input text on the mystery-box panel. */
  boxText: '#4A2A7A',
} as const;
