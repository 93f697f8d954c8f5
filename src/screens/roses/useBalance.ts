import { useCallback, useState } from 'react';
import { roseApi } from '@/services/api/rose';
import { callApi } from '@/services/http/callApi';

/** The member's rose balance as the server last gave it; 0 until then, kept on a failed read. */
export function useBalance() {
  const [balance, setBalance] = useState<number | null>(null);
  const readBalance = useCallback(async () => {
    const reply = await callApi(roseApi.getRoseCount);
    if (reply.ok) setBalance(reply.data ?? null);
  }, []);
  return { balance, readBalance };
}
