import { createContext, useContext, useEffect, type FormEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { fillColumn } from './layout';

interface Field {
  validate(): boolean;
  save(): void;
}

/** Identifies one form and gives access to its validate and save operations. */
export class FormKey {
  private readonly fields = new Set<Field>();

  register(field: Field): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Asks every field; all are asked even after one fails, so each can show its message. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

const FormContext = createContext<FormKey | null>(null);

export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormContext.Provider value={formKey}>
      <Box
        component="form"
        noValidate
        onSubmit={(event: FormEvent) => event.preventDefault()}
        sx={fillColumn}
      >
        {children}
      </Box>
    </FormContext.Provider>
  );
}

/** Registers a field with a rule and a save action on the enclosing form. */
export function useFormField(field: Field): void {
  const formKey = useContext(FormContext);
  useEffect(() => formKey?.register(field), [formKey, field]);
}
