// One start-up ad.
import { JsonReadError } from '@/core/Json_base';

type Obj = Record<string, unknown>;

function need<T>(ok: boolean, key: string, v: unknown): T {
  if (!ok) throw new JsonReadError(`${key} is missing or of another type`);
  return v as T;
}

function optionalText(map: Obj, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  return need<string>(typeof v === 'string', key, v);
}

export class AdvertisementBean {
  constructor(
    public id: number,
    public startImg: string,
    public title: string | null,
    public url: string | null,
    public showTime: number,
    public updateTime: string,
  ) {}

  static fromJson(map: Obj): AdvertisementBean {
    const int = (k: string) =>
      need<number>(typeof map[k] === 'number' && Number.isInteger(map[k]), k, map[k]);
    const text = (k: string) => need<string>(typeof map[k] === 'string', k, map[k]);
    return new AdvertisementBean(
      int('id'),
      text('startImg'),
      optionalText(map, 'title'),
      optionalText(map, 'url'),
      int('showTime'),
      text('updateTime'),
    );
  }

  toJson(): Obj {
    return {
      id: this.id,
      startImg: this.startImg,
      title: this.title,
      url: this.url,
      showTime: this.showTime,
      updateTime: this.updateTime,
    };
  }
}
