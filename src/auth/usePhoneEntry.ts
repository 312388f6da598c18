import { useState } from 'react';

import { DEFAULT_PREFIX } from '@/core/ui/form/phoneNumber';

import { fullNumber, numberReady } from './phoneNumber';

/**
 * The state of a phone form: the editable prefix (from "+60") and the number, `field` for the
 * `PhoneField`, the number as the backend takes it, and whether the form may be sent.
 */
export function usePhoneEntry(initialNumber: string | (() => string) = '') {
  const [prefix, setPrefix] = useState(DEFAULT_PREFIX);
  const [number, setNumber] = useState(initialNumber);
  return {
    number,
    full: fullNumber(prefix, number),
    ready: numberReady(number),
    field: { prefix, number, onPrefix: setPrefix, onNumber: setNumber },
  };
}
