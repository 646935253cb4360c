// The shop's goods as the server sends them, and the shelf change that the goods list and the
// goods detail preview both offer.
import { ref } from 'vue';
import type { PageContext } from '@/app/services';
import { codeEquals } from '@/app/request/status';
import { serverText } from '@/app/request/answer';
import type { Amount, Code, Identifier, Quantity } from '@/common/counter/records';

/** One goods item, as a row of the `goods` list holds it. */
export interface Goods {
  id?: Identifier;
  name?: string;
  /** Stored name of the main picture, in the file folder "goods/". */
  fileName?: string;
  price?: Amount;
  /** 1: priced and stocked per variant; 0: one price and one stock. */
  isOpenSku?: Code;
  stock?: Quantity;
  salesVolume?: Quantity;
  status?: Code;
}

/** The shelf state: 1 on the shelf, 0 off it; also the target of a shelf change. */
export type GoodsStatus = 0 | 1;

export const ON_SHELF: GoodsStatus = 1;
export const OFF_SHELF: GoodsStatus = 0;

/** The shelf state of a goods item, by value; anything but 0 and 1 is none. */
export function shelfState(status: unknown): GoodsStatus | undefined {
  return codeEquals(status, ON_SHELF) ? ON_SHELF : codeEquals(status, OFF_SHELF) ? OFF_SHELF : undefined;
}

/** The action that moves a goods item to the other shelf: its word, and the state it asks for. */
export interface ShelfAction {
  text: '上架' | '下架';
  target: GoodsStatus;
}

/** What a goods item in the given state can be asked to do; none for a state that is neither. */
export function shelfActionOf(status: unknown): ShelfAction | undefined {
  const state = shelfState(status);
  if (state === OFF_SHELF) return { text: '上架', target: ON_SHELF };
  if (state === ON_SHELF) return { text: '下架', target: OFF_SHELF };
  return undefined;
}

export const SHELF_TEXTS = {
  question: (target: GoodsStatus) => (target === ON_SHELF ? '是否要上架该商品' : '是否要下架该商品'),
  done: (target: GoodsStatus) => (target === ON_SHELF ? '上架成功！' : '下架成功！'),
  /** The server's reason follows; with none, the words stand alone. */
  failed: (message: unknown) => `操作失败！${serverText(message)}`,
} as const;

export interface ShelfChangeOptions {
  /** The method each screen sends the change with: the list says "PUT", the detail "put". */
  method: 'PUT' | 'put';
  /** The change is done (the success toast shows). Returns whether the screen is free for another. */
  done: (target: GoodsStatus) => boolean;
}

/**
 * A shelf change after the merchant's confirmation. One change at a time: from the tap that asks
 * until its answer (or its absence) a second tap asks nothing and sends nothing, so a quick double
 * tap cannot queue two questions or send the change twice.
 */
export function useShelfChange(ctx: PageContext, options: ShelfChangeOptions) {
  const { feedback } = ctx.services;
  /** A change is asked for or under way. */
  const busy = ref(false);

  /** Sends the change and tells how it went (`unShelve`). */
  function unShelve(id: Identifier | undefined, target: GoodsStatus) {
    ctx.request({
      url: 'goods/status',
      method: options.method,
      data: { id, status: target },
      success: ({ data: answer }) => {
        if (codeEquals(answer?.data, 1)) {
          feedback.iconToast({ title: SHELF_TEXTS.done(target), icon: 'success', mask: true });
          busy.value = !options.done(target);
        } else {
          feedback.iconToast({ title: SHELF_TEXTS.failed(answer?.message), icon: 'none', mask: true });
          busy.value = false;
        }
      },
      // No answer: the request operation has said so; the screen is free to try again.
      fail: () => {
        busy.value = false;
      },
    });
  }

  /** Asks whether to move the goods to `target`; cancel sends nothing. */
  function ask(id: Identifier | undefined, target: GoodsStatus) {
    if (busy.value) return;
    busy.value = true;
    feedback.modalDialog({
      title: '',
      content: SHELF_TEXTS.question(target),
      showCancel: true,
      success: ctx.guard(({ confirm }: { confirm: boolean }) => {
        if (confirm) unShelve(id, target);
        else busy.value = false;
      }),
    });
  }

  return { busy, ask };
}
