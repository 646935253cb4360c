import { reactive } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { statusIs } from '@/app/request/status';
import { recordRows, serverText } from '@/app/request/answer';
import { cardFace } from '@/common/bankCards';

/** One bound card as `bank/card` answers it. */
export interface BankCard {
  /** Sent back as `bankId` by a withdrawal. */
  id: unknown;
  bank: unknown;
  /** The full number as bound, possibly with blanks. */
  bankCard: unknown;
  /** Names the card's face picture. */
  bankCode: unknown;
  bankType: unknown;
}

/** A card as the list shows it: texts only, the number masked, and the face it is drawn on. */
export interface ShownCard {
  id: unknown;
  bank: string;
  bankType: string;
  /** The masked number. */
  bankCard: string;
  face: string;
}

export interface MyCardData {
  card: ShownCard[];
}

const MASK = '**** **** **** ';

/**
 * Masks a card number for display (`encrypt`: it encrypts nothing). Blanks go first; a closing
 * run of nine digits or more then shows as three groups of stars and its last four digits.
 */
export function encrypt(number: string): string {
  const compact = number.replace(/\s/g, '');
  const run = /\d+$/.exec(compact)?.[0] ?? '';
  if (run.length < 9) return compact;
  return `${compact.slice(0, compact.length - run.length)}${MASK}${run.slice(-4)}`;
}

function shownCard(card: Partial<BankCard>): ShownCard {
  return {
    id: card.id,
    bank: serverText(card.bank),
    bankType: serverText(card.bankType),
    bankCard: encrypt(serverText(card.bankCard)),
    face: cardFace(card.bankCode),
  };
}

/** The shop's bound bank cards, and the way to bind another. */
export function create(ctx: PageContext) {
  const data = reactive<MyCardData>({ card: [] });
  let asked = 0;
  let applied = 0;

  /** Asks for the cards; an answer older than one already shown is dropped, so a slow one cannot undo a newer list. */
  function getCard() {
    const request = ++asked;
    ctx.request({
      url: 'bank/card',
      success: ({ data: answer }) => {
        if (request < applied || !statusIs(answer, 200)) return;
        applied = request;
        data.card = recordRows<BankCard>(answer.data).map(shownCard);
      },
    });
  }

  function bindCard() {
    void ctx.navigateTo('./add_card');
  }

  return definePage({
    data,
    // Every show, so that a card bound on the binding screen is listed on the return from it.
    onShow() {
      getCard();
    },
    getCard,
    bindCard,
  });
}

export type MyCardLogic = ReturnType<typeof create>;
