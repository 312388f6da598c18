import { useEffect, useState } from 'react';

import { COUNT_START, countStep, type Count } from './resendCount';

/** The one-second count of the verification screen; it ends with the screen. */
export function useResendCount() {
  const [count, setCount] = useState<Count>(COUNT_START);
  const running = !count.resendShown;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setCount(countStep), 1000);
    return () => clearInterval(timer);
  }, [running]);
  return { count, restart: () => setCount(COUNT_START) };
}
