import type { ExpressTrace, RoseRecord } from '@/services/api/rose';

/** `category` of a goods exchange. */
export const EXCHANGE_CATEGORY = 4;
/** `operateState` of a shipped exchange, the only one with a delivery to follow. */
export const SHIPPED = 2;

const OPERATE_STATES: Record<number, string> = { 1: '待发货', 2: '已发货', 3: '客服介入' };

// The server sends these as numbers or as the digits' text; both count the same.
const asNumber = (value: unknown): number | undefined => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return undefined;
};

/** The amount as received when below 0, otherwise with "+" in front. */
export function amountText(price: RoseRecord['price']): string {
  const value = asNumber(price);
  if (value !== undefined && value < 0) return String(price);
  return `+${price ?? 0}`;
}

/** The order-state text of an exchange; empty for any other value. */
export const operateStateText = (state: RoseRecord['operateState']): string =>
  OPERATE_STATES[asNumber(state) ?? NaN] ?? '';

/** Whether the entry offers "查看详情 >": a shipped goods exchange. */
export const hasExpress = (record: RoseRecord): boolean =>
  asNumber(record.category) === EXCHANGE_CATEGORY && asNumber(record.operateState) === SHIPPED;

/** The delivery steps inside `traces`, in the order of the array; none unless it is a JSON array. */
export function parseTraces(traces: unknown): ExpressTrace[] {
  if (typeof traces !== 'string' || traces === '') return [];
  try {
    const steps: unknown = JSON.parse(traces);
    if (!Array.isArray(steps)) return [];
    return steps.map((step) => {
      const { Time, Desc } = (typeof step === 'object' && step !== null ? step : {}) as Record<
        string,
        unknown
      >;
      return { Time: Time == null ? '' : String(Time), Desc: Desc == null ? '' : String(Desc) };
    });
  } catch {
    return [];
  }
}
