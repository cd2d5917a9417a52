// What the vehicle and company check forms share: the values the fields report, the message
// under the one required field, and a search that runs one at a time.
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { FieldReport } from '@/components/InputField';
import { textValue } from '@/core/util/records';

export interface SearchForm<F> {
  /** Takes a field's report; a field that changes loses its message. */
  report: (report: FieldReport) => void;
  validation: Record<string, string>;
  /**
   * Runs `search` over the values once the required field holds a text, else shows its
   * message; a press while a search runs is ignored.
   */
  submit: (search: (form: F) => Promise<void>) => Promise<void>;
}

export function useSearchForm<F extends object>(required: keyof F & string, message: string): SearchForm<F> {
  const values = useRef<Partial<F>>({});
  const [validation, setValidation] = useState<Record<string, string>>({});
  const running = useRef(false);

  const report = (fields: FieldReport) => {
    values.current = { ...values.current, ...fields };
    const [id] = Object.keys(fields);
    if (id === undefined) return;
    setValidation((current) => {
      if (!(id in current)) return current;
      const { [id]: _cleared, ...rest } = current;
      return rest;
    });
  };

  const submit = async (search: (form: F) => Promise<void>) => {
    Keyboard.dismiss();
    if (running.current) return;
    const form = { ...values.current } as F;
    const invalid = textValue(form[required]) === '';
    setValidation(invalid ? { [required]: message } : {});
    if (invalid) return;
    running.current = true;
    try {
      await search(form);
    } finally {
      running.current = false;
    }
  };

  return { report, validation, submit };
}
