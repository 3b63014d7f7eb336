// App-wide typed event bus. Delivery is asynchronous (after the firing step), in firing order, to
// the listeners subscribed when the event was fired and still subscribed at delivery; nothing is
// kept for late listeners.
import mitt from 'mitt';
import { diag } from '@/config/diag';

export class BottomJoinEB {
  constructor(public success = true) {}
}

export class DeletePlanItem {
  constructor(public index: number) {}
}

export class RefreshSocialItem {
  constructor(
    public upStatus: boolean,
    public index: number,
  ) {}
}

type Events = {
  BottomJoinEB: BottomJoinEB;
  DeletePlanItem: DeletePlanItem;
  RefreshSocialItem: RefreshSocialItem;
};

type EventClass = { [K in keyof Events]: new (...args: never[]) => Events[K] };
const classes: EventClass = { BottomJoinEB, DeletePlanItem, RefreshSocialItem };

export class MyEventBus {
  private static instance: MyEventBus | null = null;
  readonly bus = mitt<Events>();

  private constructor() {}

  static get(): MyEventBus {
    MyEventBus.instance ??= new MyEventBus();
    return MyEventBus.instance;
  }

  fire<K extends keyof Events>(event: Events[K]): void {
    const type = (Object.keys(classes) as K[]).find((k) => event instanceof classes[k]);
    if (!type) return;
    const recipients = [...(this.bus.all.get(type) ?? [])] as Array<(e: Events[K]) => void>;
    if (recipients.length === 0) return;
    queueMicrotask(() => {
      const current = this.bus.all.get(type) ?? [];
      for (const listener of recipients) {
        if (!current.includes(listener as never)) continue;
        try {
          listener(event);
        } catch (e) {
          diag(`异常：${String(e)}`);
        }
      }
    });
  }

  /** Returns the cancel function of the subscription. */
  on<K extends keyof Events>(type: K, listener: (event: Events[K]) => void): () => void {
    this.bus.on(type, listener);
    return () => this.bus.off(type, listener);
  }
}
