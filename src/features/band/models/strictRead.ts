// The band's flavour of the strict readers: the same checks as the server records', failing with
// BandFormatError and texts that name the key and the kind expected.
import { strictReaders, type Kind, type Obj } from '@/models/strictRead';

export class BandFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BandFormatError';
  }
}

export type JsonMap = Obj;

const KIND_NAMES: Record<Kind, string> = { text: '文本', integer: '整数', number: '数字', boolean: '布尔值' };
const wrong = (key: string, kind: Kind) => new BandFormatError(`${key}: 应为${KIND_NAMES[kind]}`);

export const {
  asObject: asMap,
  asList,
  reqText,
  reqBool,
  reqInt,
  reqNumber,
  optText,
  optBool,
  optInt,
  optNumber,
  optList,
  optIntList,
} = strictReaders({
  missing: wrong,
  wrong,
  notObject: (what) => new BandFormatError(`${what}: 不是对象`),
  notList: (what) => new BandFormatError(`${what}: 不是列表`),
});
