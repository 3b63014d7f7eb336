import { maskPhone } from '@/config/diag';
export const CheckUtil = {
  /** A mainland mobile number: 11 digits, "1" then 3–9. */
  checkPhone(text: string | null | undefined): boolean {
    return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text);
  },

  /** Masks positions 3–6; texts shorter than 7 characters come back unchanged. */
  addSymbolToPhone(text: string | null | undefined): string {
    return maskPhone(text);
  },

  strEmpty(text: string | null | undefined): boolean {
    return text == null || text.trim() === '';
  },
};
