import { useEffect, useRef, useState } from 'react';
import type { ExpenseField, ExpenseRefusal } from '../../rules/expenseForm';

/**
 * The marks an expense sheet puts on the field a refusal names: focus when the refusal comes, the error look
 * and the message under it until the field is changed.
 */
export function useRefusalMarks(refused: ExpenseRefusal | null | undefined) {
  const inputs = useRef<Partial<Record<ExpenseField, HTMLInputElement | null>>>({});
  const [cleared, setCleared] = useState<ExpenseField | null>(null);
  useEffect(() => {
    setCleared(null);
    if (refused) inputs.current[refused.field]?.focus();
  }, [refused]);
  const marked = (field: ExpenseField) => refused?.field === field && cleared !== field;
  return {
    field: (field: ExpenseField) => ({
      inputRef: (element: HTMLInputElement | null) => {
        inputs.current[field] = element;
      },
      error: marked(field),
      helperText: marked(field) ? refused?.message : undefined,
    }),
    changed: (field: ExpenseField) => {
      if (refused?.field === field) setCleared(field);
    },
  };
}
