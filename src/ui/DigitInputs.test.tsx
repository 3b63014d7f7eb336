/*
 * Types into the phone and code fields in a browser and checks what they keep. The fields are
 * controlled, so `Field` holds the value in state and feeds each filtered change back to them.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { useState } from 'react';
import { CodeInput, PhoneInput, type DigitInputProps } from './DigitInputs';

function Field({ kind, ...props }: { kind: 'phone' | 'code'; length?: number } & Partial<DigitInputProps>) {
  const [value, setValue] = useState('');
  const Input = kind === 'phone' ? PhoneInput : CodeInput;
  // Spread last, so a case can override the label or handlers set here.
  return <Input aria-label="field" value={value} onChange={setValue} {...props} />;
}

describe('digit fields', () => {
  // The first case types 13 digits: the dash, spaces and x are dropped, then the final 1 and 2
  // exceed the length of 11.
  it.each([
    ['a phone keeps digits, at most 11', { kind: 'phone' as const }, '138-0000 0000 1x2', '13800000000'],
    [
      'a phone may take any characters, at most 11',
      { kind: 'phone' as const, anyCharacters: true },
      'ab345678901234',
      'ab345678901',
    ],
    ['a code keeps 4 digits', { kind: 'code' as const }, '12x345', '1234'],
    ['a code of 6', { kind: 'code' as const, length: 6 }, '1234567', '123456'],
  ])('%s', async (_name, props, typed, kept) => {
    await render(<Field {...props} />);
    const field = page.getByLabelText('field');
    await userEvent.type(field, typed);
    await expect.element(field).toHaveValue(kept);
  });

  it('sets the keyboard and keeps the given label and class', async () => {
    // Uses 'tel' because 'numeric' is the default and would pass even if the prop were ignored.
    await render(<Field kind="code" keyboard="tel" className="own" enterKeyHint="done" />);
    const input = page.getByLabelText('field').element() as HTMLInputElement;
    // The class equals 'own' exactly, since a given class replaces the bare one.
    expect([input.inputMode, input.className, input.enterKeyHint]).toEqual(['tel', 'own', 'done']);
  });
});
