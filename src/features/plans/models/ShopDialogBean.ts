// The guide promo's content: a picture (full address) and an optional short text.
import { JsonReadError } from '@/core/Json_base';
import { asObject, optText, reqText } from '@/models/strictRead';

export class ShopDialogBean {
  constructor(
    public img: string,
    public remarks: string | null,
  ) {}

  static fromJson(value: unknown): ShopDialogBean {
    const m = asObject(value, 'guide');
    optText(m, 'title');
    const img = reqText(m, 'img');
    reqText(m, 'url');
    // A text holding a decimal integer; the number itself is not used.
    if (!/^[+-]?\d+$/.test(reqText(m, 'type'))) throw new JsonReadError('type is not a decimal integer');
    return new ShopDialogBean(img, optText(m, 'remarks'));
  }
}
