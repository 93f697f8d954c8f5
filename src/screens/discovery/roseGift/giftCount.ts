/** The preset counts of the gift sheet. */
export const GIFT_PRESETS = [1, 8, 88] as const;
const MAX_DIGITS = 5;

export interface GiftCount {
  /** The marked preset, or null while the member types a count. */
  marked: number | null;
  /** What the custom field shows: digits only. */
  text: string;
  /** What "赠送" sends: a preset as a number, a typed count as its digits; '' is none. */
  count: number | string;
}

export const initialGiftCount: GiftCount = { marked: 0, text: '', count: GIFT_PRESETS[0] };

// The count sent is always the one on screen: a preset clears the field, and the field's own
// text (even when emptied) is the count while it is in use.

/** A preset tapped: it is marked and becomes the count; the field empties. */
export const pickPreset = (index: number): GiftCount => ({
  marked: index,
  text: '',
  count: GIFT_PRESETS[index],
});

/** The field takes the focus: no preset is marked, and the field's text is the count. */
export const focusField = (state: GiftCount): GiftCount => ({
  marked: null,
  text: state.text,
  count: state.text,
});

/** The field's text changed (typed or pasted): only digits stay, at most five. */
export const typeCount = (raw: string): GiftCount => {
  const text = raw.replace(/[^0-9]/g, '').slice(0, MAX_DIGITS);
  return { marked: null, text, count: text };
};

/** False for no count, or one of zeros only. */
export const isSendable = (count: number | string): boolean => count !== '' && Number(count) !== 0;
